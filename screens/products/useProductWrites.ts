// The products screen's writes: a save (a new product or a change, then its picture), archive,
// restore, delete and the bulk paste. A write whose reply was lost is settled by reading the
// catalogue again: made, it ends as after its reply; not made, what was typed stays for one more
// tap; not known, the next tap asks first.
import { useMemo } from 'react';

import {
  archiveProduct,
  createProduct,
  deleteProduct,
  getProductImageSignedUrl,
  listProducts,
  restoreProduct,
  updateProduct,
  uploadProductImage,
  type ProductInput,
  type ProductRow,
} from '../../api';
import {
  createFailedWrites,
  findCreated,
  goneFrom,
  idsBefore,
  mayHaveReachedServer,
  type FailedWrite,
  type LoadTicket,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { t } from '../../shared';
import {
  CONFIRM_LABELS,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  LOST_REPLY_LABELS,
  PRODUCT_DELETE_LABELS,
} from '../../texts';
import { bulkLineInput, bulkLines, bulkReport, skippedLine } from './bulk_paste';
import type { ChosenPicture } from './product_form';
import { readProductForm } from './product_form';
import { listOptions, sameFilter, WHOLE_CATALOGUE, type ListFilter } from './product_list';
import { archiveFound, changeFound, madeFrom, pictureFound } from './product_reread';
import type { ProductsState, ProductWriteKit } from './useProductsState';

export type ProductWrites = {
  handleSubmit: () => Promise<void>;
  handleArchive: (product: ProductRow) => Promise<void>;
  handleRestore: (product: ProductRow) => Promise<void>;
  handleDeleteProduct: () => Promise<void>;
  handleBulkPaste: () => Promise<void>;
};

/** The catalogue's ids before a create, and the filter a re-read must use to compare with them. */
type Before = { ids: ReadonlySet<string> | null; filter: ListFilter };

/** How a picture's upload ended; `'lost'` and `'refused'` were told. */
type Upload = 'none' | 'up' | 'refused' | 'lost' | 'gone';

async function readRows(businessId: string, filter: ListFilter): Promise<ProductRow[] | null> {
  const result = await listProducts(businessId, listOptions(filter));
  return result.ok && result.products !== null ? result.products : null;
}

function productWrites(w: ProductWriteKit, failed: FailedWrite): ProductWrites {
  /**
   * The rows the server holds under a filter, for a re-read: the list's own reload, which also
   * shows them, when it reads with that filter; else a read of its own. A failed reload means
   * the server cannot be read now: null.
   */
  const rowsUnder = async (businessId: string, filter: ListFilter) => {
    const fresh = await w.reloadList();
    if (fresh.ok && sameFilter(fresh.value.filter, filter)) return fresh.value.rows;
    if (!fresh.ok && fresh.reason === 'failed') return null;
    return readRows(businessId, filter);
  };

  /**
   * What a create is compared with: the list shown when it holds every product a create could
   * add to it (no search narrows it, and its newest read worked), else the catalogue read now.
   */
  const catalogueBefore = async (businessId: string): Promise<Before> => {
    const listed = w.listed();
    if (listed.phase === 'ready' && listed.failure === '' && listed.value.filter.search === '') {
      return { ids: idsBefore(listed.value.rows), filter: listed.value.filter };
    }
    const filter = { search: '', archived: false };
    return { ids: idsBefore(await readRows(businessId, filter)), filter };
  };

  /** Runs an action in the one action slot, the shell's busy flag on throughout. */
  const exclusive = async (action: () => Promise<void>) => {
    if (!w.start()) return;
    try {
      await action();
    } finally {
      w.end();
    }
  };

  /** Asks first when the action's last try is not known; false sends nothing. */
  const mayGo = async (action: string, ticket: LoadTicket) => {
    const asked = failed.askBeforeRepeat(action);
    if (asked !== null && !(await asked)) return false;
    return ticket.live();
  };

  const uploadChosen = async (
    saved: ProductRow,
    picture: ChosenPicture | null,
    ticket: LoadTicket,
    savedText: string,
  ): Promise<Upload> => {
    if (picture === null) return 'none';
    const { businessId, locale, setStatus } = w.shell();
    const action = `product:${saved.id}`;
    const result = await uploadProductImage(businessId, saved.id, picture);
    if (!ticket.live()) return 'gone';
    if (result.ok) {
      failed.succeeded(action);
      return 'up';
    }
    if (!mayHaveReachedServer(result.error)) {
      const fallback = t('productImageUploadFailed', locale);
      setStatus(friendlyApiError(result.error, fallback, locale), 'failure');
      return 'refused';
    }
    // The product is saved whatever became of its picture: the outcome is told with that.
    const outcome = await failed.settle({
      action,
      error: result.error,
      live: ticket.live,
      question: { key: 'product', what: saved.name },
      say: { information: (text) => setStatus(text, 'information'), failure: () => undefined },
      reread: async () => {
        const rows = await rowsUnder(businessId, WHOLE_CATALOGUE);
        const row = rows?.find((product) => product.id === saved.id) ?? null;
        const held = row?.image_path ? await getProductImageSignedUrl(businessId, saved.id) : null;
        return pictureFound(row, held, picture.base64);
      },
    });
    if (outcome === 'done') return 'up';
    if (outcome === 'gone') return 'gone';
    const tail =
      outcome === 'absent'
        ? (t('productImageUploadFailed', locale) ?? '')
        : ll(LOST_REPLY_LABELS.unknown, locale);
    setStatus(`${savedText} ${tail}`, 'failure');
    return 'lost';
  };

  const save = async (input: ProductInput) => {
    const { businessId, locale, setStatus } = w.shell();
    const fields = w.form();
    const editingId = fields.editingId;
    const ticket = w.scope.hold();
    const name = (input.name ?? '').trim();
    // What the same Save could make twice: a product of this name, or this product's change.
    const action =
      editingId === null ? `create:${name.toLocaleLowerCase()}` : `product:${editingId}`;
    if (!(await mayGo(action, ticket))) return;
    setStatus('');
    const before = editingId === null ? await catalogueBefore(businessId) : null;
    if (!ticket.live()) return;
    const result =
      editingId === null
        ? await createProduct(businessId, input)
        : await updateProduct(businessId, editingId, input);
    if (!ticket.live()) return;
    let saved: ProductRow;
    if (result.ok && result.product) {
      failed.succeeded(action);
      saved = result.product;
    } else {
      const seen: { row: ProductRow | null } = { row: null };
      const outcome = await failed.settle({
        action,
        error: result.error,
        fallback: t(editingId === null ? 'productCreateFailed' : 'productUpdateFailed', locale),
        live: ticket.live,
        question: { key: 'product', what: name },
        reread: async () => {
          if (editingId === null) {
            const rows = await rowsUnder(businessId, (before as Before).filter);
            const made = findCreated((before as Before).ids, rows, madeFrom(input));
            seen.row = made.row;
            return made.answer;
          }
          const rows = await rowsUnder(businessId, WHOLE_CATALOGUE);
          seen.row = rows?.find((product) => product.id === editingId) ?? null;
          return changeFound(rows, editingId, input);
        },
      });
      // Refused, not made or not known: told, and the form keeps everything typed.
      if (outcome !== 'done' || seen.row === null) return;
      saved = seen.row;
    }
    const savedText = t(editingId === null ? 'productCreated' : 'productUpdated', locale) ?? '';
    const upload = await uploadChosen(saved, fields.picture, ticket, savedText);
    if (upload === 'gone' || !ticket.live()) return;
    if (upload === 'lost') {
      // The product is there; the form now edits it, its picture still chosen, so one more
      // Save sends the picture and makes no second product.
      w.replaceForm({
        ...w.form(),
        editingId: saved.id,
        keptTaxRateId: saved.default_tax_rate_id ?? null,
      });
      await w.reloadList();
      return;
    }
    if (upload !== 'refused') setStatus(savedText, 'success');
    w.showForm(false);
    await w.reloadList();
  };

  const handleSubmit = async () => {
    const { locale, setStatus } = w.shell();
    const reading = readProductForm(w.form(), locale);
    if (!reading.ok) {
      setStatus(reading.message, 'failure');
      return;
    }
    await exclusive(() => save(reading.input));
  };

  /** Archives (`archived` true) or restores a product once it may go. */
  const setArchived = async (product: ProductRow, archived: boolean, ticket: LoadTicket) => {
    const { businessId, locale, setStatus } = w.shell();
    const action = `${archived ? 'archive' : 'restore'}:${product.id}`;
    const result = archived
      ? await archiveProduct(businessId, product.id)
      : await restoreProduct(businessId, product.id);
    if (!ticket.live()) return;
    const tellDone = () =>
      setStatus(
        archived
          ? `${product.name} ${t('productArchived', locale) ?? ''}.`
          : (t('productUpdated', locale) ?? ''),
        'success',
      );
    if (result.ok) {
      failed.succeeded(action);
      tellDone();
    } else {
      const outcome = await failed.settle({
        action,
        error: result.error,
        fallback: t(archived ? 'productArchiveFailed' : 'productRestoreFailed', locale),
        live: ticket.live,
        question: { key: archived ? 'productArchive' : 'productRestore', what: product.name },
        reread: async () =>
          archiveFound(await rowsUnder(businessId, WHOLE_CATALOGUE), product.id, archived),
      });
      if (outcome === 'done') tellDone();
      // Not made or not known: the re-read showed the list as it could.
      else if (outcome !== 'failed') return;
    }
    await w.reloadList();
  };

  const handleArchive = (product: ProductRow) =>
    exclusive(async () => {
      const { locale } = w.shell();
      const ticket = w.scope.hold();
      // An archive not known to have gone asks its own question in place of the usual one.
      const asked =
        failed.askBeforeRepeat(`archive:${product.id}`) ??
        askConfirm({
          title: ll(CONFIRM_LABELS.archiveTitle, locale),
          message: `${product.name} — ${ll(CONFIRM_LABELS.archiveBody, locale)}`,
          confirmText: t('productArchive', locale) ?? '',
          cancelText: ll(CONFIRM_LABELS.cancel, locale),
          destructive: true,
        });
      if (!(await asked) || !ticket.live()) return;
      await setArchived(product, true, ticket);
    });

  const handleRestore = (product: ProductRow) =>
    exclusive(async () => {
      const ticket = w.scope.hold();
      if (!(await mayGo(`restore:${product.id}`, ticket))) return;
      await setArchived(product, false, ticket);
    });

  const handleDeleteProduct = async () => {
    const editingId = w.form().editingId;
    const product = w.listed().value.rows.find((row) => row.id === editingId);
    if (!product) return;
    const { locale, setStatus } = w.shell();
    if (w.hasTransactions()) {
      setStatus(ll(PRODUCT_DELETE_LABELS.hasTransactions, locale), 'failure');
      return;
    }
    await exclusive(async () => {
      const { businessId } = w.shell();
      const ticket = w.scope.hold();
      const action = `delete:${product.id}`;
      if (!(await mayGo(action, ticket))) return;
      const result = await deleteProduct(businessId, product.id);
      if (!ticket.live()) return;
      // "Not found" is what a delete repeated after a lost reply hears: the product is gone.
      if (result.ok || result.apiError?.reason === 'not_found') failed.succeeded(action);
      else {
        const outcome = await failed.settle({
          action,
          error: result.apiError,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'productDelete', what: product.name },
          reread: async () => goneFrom(await rowsUnder(businessId, WHOLE_CATALOGUE), product.id),
        });
        if (outcome !== 'done') return;
      }
      setStatus(ll(PRODUCT_DELETE_LABELS.deleted, locale), 'success');
      w.showForm(false);
      await w.reloadList();
    });
  };

  const paste = async (lines: string[]) => {
    const { businessId, locale, membership, setStatus } = w.shell();
    const ticket = w.scope.hold();
    const action = 'bulk';
    if (!(await mayGo(action, ticket))) return;
    setStatus('');
    const code = membership?.business.currency_code ?? '';
    const currency = code === '' ? 'CAD' : code;
    const before = await catalogueBefore(businessId);
    // The products this paste made: none of them is the one a lost line may have made.
    const made = new Set<string>();
    let added = 0;
    const bad: string[] = [];
    // Lines refused for their price stay in the field as pasted, to be put right.
    const refused: string[] = [];
    const report = () => bulkReport(added, bad, locale);
    // One request after another, in the order pasted; a sign-out or another business stops the
    // lines not yet sent.
    for (let index = 0; index < lines.length; index += 1) {
      if (!ticket.live()) return;
      const line = lines[index];
      const reading = bulkLineInput(line, currency, locale);
      if (!reading.ok) {
        bad.push(skippedLine(line, reading.refusal));
        if (reading.refusal !== null) refused.push(line);
        continue;
      }
      const { input } = reading;
      const result = await createProduct(businessId, input);
      if (!ticket.live()) return;
      if (result.ok) {
        if (result.product) made.add(result.product.id);
        added += 1;
        continue;
      }
      if (!mayHaveReachedServer(result.error)) {
        bad.push(line);
        continue;
      }
      const seen: { row: ProductRow | null } = { row: null };
      const outcome = await failed.settle({
        action,
        error: result.error,
        live: ticket.live,
        question: { key: 'productList', what: input.name ?? line },
        // The outcome is told after what the paste did so far.
        say: {
          information: (text) => setStatus(text, 'information'),
          failure: (text) => setStatus(`${report()} ${text}`, 'failure'),
        },
        reread: async () => {
          const ids = before.ids === null ? null : new Set([...before.ids, ...made]);
          const found = findCreated(
            ids,
            await rowsUnder(businessId, before.filter),
            madeFrom(input),
          );
          seen.row = found.row;
          return found.answer;
        },
      });
      if (outcome === 'gone') return;
      if (outcome === 'done' && seen.row !== null) {
        made.add(seen.row.id);
        added += 1;
        continue;
      }
      // Not made, or not known: that line and the ones not sent stay for the next paste.
      w.setBulkText([...refused, ...lines.slice(index)].join('\n'));
      return;
    }
    failed.succeeded(action);
    w.setBulkText(refused.join('\n'));
    // The report is a success once any line went in, a failure when none did.
    setStatus(report(), added > 0 ? 'success' : 'failure');
    await w.reloadList();
  };

  const handleBulkPaste = async () => {
    const lines = bulkLines(w.bulkText());
    if (lines.length === 0) return;
    await exclusive(() => paste(lines));
  };

  return { handleSubmit, handleArchive, handleRestore, handleDeleteProduct, handleBulkPaste };
}

/** The screen's writes over the state the shell keeps. */
export function useProductWrites(state: ProductsState, locale: string): ProductWrites {
  const w = state.writes;
  return useMemo(() => {
    const say = {
      failure: (text: string) => w.shell().setStatus(text, 'failure'),
      information: (text: string) => w.shell().setStatus(text, 'information'),
    };
    const failed = createFailedWrites({ locale, say, scope: w.scope }, askConfirm, w.marks);
    return productWrites(w, failed);
  }, [locale, w]);
}
