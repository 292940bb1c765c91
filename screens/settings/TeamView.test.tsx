/*
 * Tests TeamView against a fake API, with the dialogs and sharing replaced by mocks. The variable
 * invites plays the server's list: the fake reads return it and the fake writes change it, so a
 * test sees what a reload would bring. Most tests call show, act through the small helpers, then
 * check the screen and the calls made. The later groups cover answers that arrive late, out of
 * order or not at all, where the view must neither repeat an invite unasked nor show one
 * business's data under another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  NETWORK_ERROR_MESSAGE,
  createBusinessInvite,
  listBusinessInvites,
  listBusinessMembers,
  revokeBusinessInvite,
  type BusinessInviteRecord,
  type BusinessRole,
  type InviteCreationResult,
} from '../../api';
import { STATUS_LOOKS, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { shareContent } from '../../platform/share';
import { ll, LOST_REPLY_LABELS, TEAM_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { TeamView } from './TeamView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

// Jest lifts this call above the imports, so the factory can't use them and loads its helper
// through requireActual. The four names are the API functions that the tests steer.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'listBusinessMembers',
      'listBusinessInvites',
      'createBusinessInvite',
      'revokeBusinessInvite',
    ),
);
// A bare jest.fn returns undefined, so a test in which the view asks for confirmation has to set
// the answer.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));

// Allows each test 20 seconds in place of Jest's default of five.
jest.setTimeout(20_000);

/**
 * Changes only the type; the function comes back as it is. It therefore works only for functions
 * that a jest.mock above has replaced.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * Pending by default, because that is the status the view lists; pass another status for a row
 * that should stay hidden.
 */
const invite = (id: string, email: string, status = 'pending'): BusinessInviteRecord => ({
  id,
  email,
  role: 'member',
  status,
});

/**
 * A successful answer with an e-mail sent, unless fields say otherwise. The fields are spread
 * last, so created({ ok: false }) still has emailSent true; refusals set both.
 */
const created = (fields: Partial<InviteCreationResult>): InviteCreationResult => ({
  ok: true,
  invite: null,
  token: null,
  emailSent: true,
  error: null,
  apiError: null,
  ...fields,
});

/**
 * The server's list as the fakes see it. Assigning a new array changes what the next read returns,
 * not what is already on screen.
 */
let invites: BusinessInviteRecord[];

type Member = { id: string; email: string; role: BusinessRole };
const membersAnswer = (members: Member[]) => ({ ok: true, members, error: null, apiError: null });
const invitesAnswer = (rows: BusinessInviteRecord[]) => ({
  ok: true,
  invites: rows,
  error: null,
  apiError: null,
});
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
/**
 * A failure with a Turkish server text. The tests expect the view's own English message, so the
 * raw text must not reach the screen.
 */
const NO_MEMBERS = { ok: false, members: null, error: 'Sunucu hatası', apiError: null };
const NO_INVITES = { ok: false, invites: null, error: 'Sunucu hatası', apiError: null };

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the defaults are set again
  // below. Without it, the call counts and the not-called checks would include earlier tests.
  jest.clearAllMocks();
  invites = [invite('inv-1', 'ada@example.com'), invite('inv-2', 'old@example.com', 'accepted')];
  mocked(listBusinessMembers).mockResolvedValue(
    membersAnswer([
      { id: 'm1', email: 'owner@example.com', role: 'owner' },
      { id: 'm2', email: 'sam@example.com', role: 'admin' },
    ]),
  );
  // A function rather than a fixed value, so each read returns invites as it stands at that
  // moment.
  mocked(listBusinessInvites).mockImplementation(async () => invitesAnswer(invites));
  mocked(shareContent).mockResolvedValue(undefined);
});

/**
 * Renders the view and waits for the first load. The owner is the default role, since an admin
 * gets neither the form nor the pending invites.
 */
async function show(currentRole: BusinessRole = 'owner', businessId = 'biz-1') {
  render(
    <TeamView locale="en" businessId={businessId} businessName="Maple" currentRole={currentRole} />,
  );
  // An empty async act lets the promises already answered reach the state. A read that is still
  // pending stays pending, so a test can look at the loading state.
  await act(async () => undefined);
}

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Member email'), text);
/**
 * The async act also waits for what follows the press, such as the answer and the reload, as long
 * as those promises are already settled.
 */
const sendInvite = () => act(async () => fireEvent.press(screen.getByText('Send invite')));
/**
 * Throws when the line is absent, so checks for no message use queryByTestId instead.
 */
const status = () => screen.getByTestId('team-status');
/**
 * The text alone doesn't tell a success from a failure, so this compares the band's background
 * with the look of that kind. flatten merges a style array into one object first.
 */
const statusDrawnAs = (kind: StatusKind) =>
  expect(StyleSheet.flatten(screen.getByTestId('team-status-band').props.style)).toMatchObject({
    backgroundColor: STATUS_LOOKS[kind].background,
  });

describe('roles and members', () => {
  test('the owner: role label, highlighted card, members, only pending invites', async () => {
    await show();
    expect(screen.getByText('YOUR ROLE: OWNER')).toBeTruthy();
    expect(screen.getByTestId('team-member-m2')).toHaveTextContent('sam@example.comAdmin');
    expect(screen.getByText('PENDING INVITES')).toBeTruthy();
    expect(screen.getByTestId('team-invite-inv-1')).toBeTruthy();
    // The read returns inv-2 as accepted, so the view itself has to filter it out.
    expect(screen.queryByTestId('team-invite-inv-2')).toBeNull();
  });

  test.each<[string, string[]]>([
    ['permRefund', ['✓', '✓', '—']],
    ['permSettings', ['✓', '✓', '—']],
    ['permInvite', ['✓', '—', '—']],
    ['permInvoice', ['✓', '✓', '✓']],
  ])('the matrix row %s reads %j for owner, admin, member', async (row, marks) => {
    await show();
    const cells = within(screen.getByTestId(`team-perm-${row}`));
    // The pattern matches only texts that are a single mark, which leaves out the row's label. The
    // cells come in drawing order, so ['✓', '—', '—'] means the owner alone may invite.
    expect(cells.getAllByText(/^[✓—]$/).map((cell) => cell.props.children)).toEqual(marks);
  });

  test('an admin sees no form and no pending invites', async () => {
    await show('admin');
    expect(screen.getByText('YOUR ROLE: ADMIN')).toBeTruthy();
    expect(screen.getByText('Only the business owner can add members.')).toBeTruthy();
    expect(screen.queryByLabelText('Member email')).toBeNull();
    // The invites are not even requested for an admin, rather than fetched and hidden.
    expect(listBusinessInvites).not.toHaveBeenCalled();
    expect(screen.queryByText('PENDING INVITES')).toBeNull();
  });

  test('progress until the members answer, never "—"; another business starts over', async () => {
    let answer: (members: Awaited<ReturnType<typeof listBusinessMembers>>) => void = () => {};
    // Each call stores its own resolve in answer, so answer settles the latest read: first that of
    // biz-1, after the rerender that of biz-2.
    mocked(listBusinessMembers).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await show();
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    expect(screen.queryByTestId('team-members-empty')).toBeNull();
    await act(async () =>
      answer(membersAnswer([{ id: 'm1', email: 'owner@example.com', role: 'owner' }])),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('team-member-m1')).toBeTruthy();

    // A rerender keeps the mounted component and its state, so the view itself must drop the old
    // members when businessId changes.
    screen.rerender(
      <TeamView locale="en" businessId="biz-2" businessName="Birch" currentRole="owner" />,
    );
    // Checked before biz-2 has answered: the old member is gone already and progress shows again.
    expect(screen.queryByTestId('team-member-m1')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Only a real empty answer turns the progress into the dash.
    await act(async () => answer(membersAnswer([])));
    expect(screen.getByTestId('team-members-empty')).toHaveTextContent('—');
  });

  test('progress until the first load, "—" for none, and nothing loads without a business', async () => {
    mocked(listBusinessMembers).mockResolvedValue(membersAnswer([]));
    // With an empty businessId there is nothing to ask for, so the view stays in its loading state
    // and must not claim an empty team.
    await show('owner', '');
    expect(screen.getByTestId('team-members-loading')).toBeTruthy();
    expect(screen.queryByTestId('team-members-empty')).toBeNull();
    expect(listBusinessMembers).not.toHaveBeenCalled();
    // Taking the first view down makes the next show a fresh first load instead of an update.
    screen.unmount();
    await show();
    expect(screen.getByTestId('team-members-empty')).toHaveTextContent('—');
  });
});

describe('a failed team list', () => {
  test('a failed first load says so, not "—"; Try again lists the members and invites', async () => {
    // Once covers only the first read; the retry falls through to the good answers set in
    // beforeEach.
    mocked(listBusinessMembers).mockResolvedValueOnce(NO_MEMBERS);
    mocked(listBusinessInvites).mockResolvedValueOnce(NO_INVITES);
    await show();
    expect(screen.queryByTestId('team-members-empty')).toBeNull();
    expect(screen.getByTestId('team-members-failed')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    expect(screen.getByTestId('team-invites-failed')).toBeTruthy();
    // One press on the members' retry brings back both lists, so the invites' own failure and
    // retry disappear with it.
    await act(async () => fireEvent.press(screen.getByTestId('team-members-retry')));
    expect(screen.getByTestId('team-member-m2')).toBeTruthy();
    expect(screen.getByTestId('team-invite-inv-1')).toBeTruthy();
    expect(screen.queryByTestId('team-members-failed')).toBeNull();
    expect(screen.queryByTestId('team-invites-retry')).toBeNull();
  });

  test('a failed reload keeps the members and invites shown', async () => {
    mocked(createBusinessInvite).mockResolvedValue(created({ emailSent: true }));
    await show();
    // Queued after show, so these failures hit the reload that follows the invite and not the
    // first load.
    mocked(listBusinessMembers).mockResolvedValueOnce(NO_MEMBERS);
    mocked(listBusinessInvites).mockResolvedValueOnce(NO_INVITES);
    typeEmail('new@example.com');
    await sendInvite();
    expect(screen.getByTestId('team-member-m2')).toBeTruthy();
    expect(screen.getByTestId('team-invite-inv-1')).toBeTruthy();
    expect(screen.queryByTestId('team-members-failed')).toBeNull();
  });
});

describe('inviting', () => {
  // The refused address must cause no request. The accepted one empties the field but leaves the
  // role, ready for the next invite.
  test('"a@b" is refused; " a@b.c " is sent trimmed, the role chosen kept', async () => {
    mocked(createBusinessInvite).mockResolvedValue(created({}));
    await show();
    typeEmail('a@b');
    await sendInvite();
    expect(status()).toHaveTextContent('Enter a valid email.');
    statusDrawnAs('failure');
    expect(createBusinessInvite).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Admin' }));
    typeEmail(' a@b.c ');
    await sendInvite();
    expect(createBusinessInvite).toHaveBeenCalledWith('biz-1', { email: 'a@b.c', role: 'admin' });
    expect(status()).toHaveTextContent('Invite email sent.');
    statusDrawnAs('success');
    expect(screen.getByLabelText('Member email').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Admin' }).props.accessibilityState.checked).toBe(
      true,
    );
    // One read from the first load and one after the accepted invite; the refused address triggers
    // none.
    expect(listBusinessMembers).toHaveBeenCalledTimes(2);

    // The role isn't touched before this second invite, so 'admin' in the request proves that the
    // choice outlived the first one.
    typeEmail('b@c.d');
    await sendInvite();
    expect(createBusinessInvite).toHaveBeenLastCalledWith('biz-1', {
      email: 'b@c.d',
      role: 'admin',
    });
  });

  // A refusal the view knows gets its own translation, and one it doesn't know gets the general
  // text. The address stays so that it can be sent again.
  test.each([
    ['Bu kullanıcı zaten üye.', 'This user is already a member.'],
    ['Sunucu hatası', 'The action could not be completed. Please try again.'],
  ])('the refusal %j reads %j and keeps the address', async (error, shown) => {
    mocked(createBusinessInvite).mockResolvedValue(created({ ok: false, emailSent: false, error }));
    await show();
    typeEmail('ada@example.com');
    await sendInvite();
    expect(status()).toHaveTextContent(shown);
    expect(screen.getByLabelText('Member email').props.value).toBe('ada@example.com');
  });

  test('no e-mail sent and no code: the share text and no alert', async () => {
    // The token is null here, so there is no code to share and no dialog may open.
    mocked(createBusinessInvite).mockResolvedValue(created({ emailSent: false }));
    await show();
    typeEmail('ada@example.com');
    await sendInvite();
    expect(status()).toHaveTextContent(
      'Invite created. The email could not be sent; share the invite code yourself.',
    );
    expect(askConfirm).not.toHaveBeenCalled();
  });

  test('no e-mail sent but a code: the alert offers to share it', async () => {
    mocked(createBusinessInvite).mockResolvedValue(created({ emailSent: false, token: 'K7Q2' }));
    mocked(askConfirm).mockResolvedValue(true);
    await show();
    typeEmail('ada@example.com');
    await sendInvite();
    // The dialog puts the code on a line of its own, while the shared message below keeps it on
    // the same line after a space.
    expect(askConfirm).toHaveBeenCalledWith({
      title: 'Invite a member',
      message: 'Your Brantovicle team invite code (valid 7 days):\nK7Q2',
      cancelText: 'Cancel',
      confirmText: 'Share code',
    });
    // Sharing happens here because askConfirm answered true.
    expect(shareContent).toHaveBeenCalledWith({
      title: 'Invite a member',
      message: 'Your Brantovicle team invite code (valid 7 days): K7Q2',
    });
  });
});

describe('revoking', () => {
  test('after the confirmation; revoking the last invite hides the section', async () => {
    mocked(askConfirm).mockResolvedValue(true);
    // The fake empties the list before it answers, so the read after the revoke finds nothing and
    // the section heading has to go.
    mocked(revokeBusinessInvite).mockImplementation(async () => {
      invites = [];
      return { ok: true, error: null, apiError: null };
    });
    await show();
    // getByText needs exactly one match, which holds because only inv-1 is pending and so has a
    // button.
    await act(async () => fireEvent.press(screen.getByText('Revoke invite')));
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Revoke this invite?',
        message: 'ada@example.com',
        confirmText: 'Revoke invite',
        destructive: true,
      }),
    );
    expect(revokeBusinessInvite).toHaveBeenCalledWith('biz-1', 'inv-1');
    expect(screen.queryByText('PENDING INVITES')).toBeNull();
  });

  test('a cancelled confirmation revokes nothing; a refusal keeps the invite', async () => {
    // The two answers are used in order: the first press is cancelled, the second confirmed.
    mocked(askConfirm).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    // apiError is null, so this is a plain refusal and not a lost reply, which the view handles
    // differently.
    mocked(revokeBusinessInvite).mockResolvedValue({ ok: false, error: 'x', apiError: null });
    await show();
    await act(async () => fireEvent.press(screen.getByText('Revoke invite')));
    expect(revokeBusinessInvite).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Revoke invite')));
    // Told on the invite's own card, by its button, not up in the invite form.
    expect(
      within(screen.getByTestId('team-invite-inv-1')).getByTestId('team-revoke-status'),
    ).toHaveTextContent('The action could not be completed. Please try again.');
    expect(screen.queryByTestId('team-status')).toBeNull();
  });
});

describe('another business', () => {
  // Only the id differs between two calls, so whatever is reset after the switch is reset because
  // of businessId.
  const viewOf = (businessId: string) => (
    <TeamView locale="en" businessId={businessId} businessName="Maple" currentRole="owner" />
  );

  test('an invite answered after the switch shows nothing there; the typed address goes', async () => {
    // A promise the test settles itself, so the invite is still under way when the business
    // changes.
    const answer = held<InviteCreationResult>();
    mocked(createBusinessInvite).mockImplementationOnce(() => answer.promise);
    const drawn = render(viewOf('biz-1'));
    await act(async () => undefined);
    typeEmail('new@example.com');
    await sendInvite();
    // Business 2 has no members or invites of its own yet.
    mocked(listBusinessMembers).mockReturnValue(new Promise(() => undefined));
    // Reads that never settle give business 2 no rows at all; an invite seen now could only be
    // left over from business 1.
    mocked(listBusinessInvites).mockReturnValue(new Promise(() => undefined));
    drawn.rerender(viewOf('biz-2'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Member email').props.value).toBe('');
    // The count is taken after the switch has made its own reads, so any increase would come from
    // the late answer.
    const asked = mocked(listBusinessMembers).mock.calls.length;
    await act(async () => answer.resolve(created({ emailSent: true })));
    // The late answer belongs to biz-1, so it must not start a reload under biz-2.
    expect(mocked(listBusinessMembers).mock.calls.length).toBe(asked);
    expect(screen.queryByText('Invite email sent.')).toBeNull();
    expect(screen.queryByTestId('team-invite-inv-1')).toBeNull();
  });

  test('an older reload landing after a newer one is dropped', async () => {
    await show();
    const older = held<Awaited<ReturnType<typeof listBusinessInvites>>>();
    // Applies to one read only, the reload after the first invite. The reload after the second
    // uses the default and returns at once.
    mocked(listBusinessInvites).mockImplementationOnce(() => older.promise);
    mocked(createBusinessInvite).mockResolvedValue(created({ emailSent: true }));
    typeEmail('one@example.com');
    await sendInvite();
    invites = [invite('inv-3', 'two@example.com')];
    typeEmail('two@example.com');
    await sendInvite();
    expect(screen.getByTestId('team-invite-inv-3')).toBeTruthy();
    // The older reload answers last, with inv-1. Were it applied, it would replace the newer
    // inv-3, so the view has to keep the result of the latest read.
    await act(async () => older.resolve(invitesAnswer([invite('inv-1', 'ada@example.com')])));
    expect(screen.getByTestId('team-invite-inv-3')).toBeTruthy();
    expect(screen.queryByTestId('team-invite-inv-1')).toBeNull();
  });
});

describe('an action whose reply was lost', () => {
  // The shape of an error for a request that got no reply; the reason is what sets it apart from a
  // refusal.
  const LOST = { reason: 'network_error' as const, message: NETWORK_ERROR_MESSAGE };
  const lostReply = created({
    ok: false,
    emailSent: false,
    error: NETWORK_ERROR_MESSAGE,
    apiError: LOST,
  });
  /** How the line behaves for the next invite: it answers, drops after the server took it, or before. */
  let line: 'answers' | 'taken, reply lost' | 'never reached';
  // Fails only the reads of invites; the members still answer, so a test can leave the outcome of
  // an invite open.
  let readsFail: boolean;
  // Counts what the fake server holds, not what the screen draws, so a doubled invite would show
  // up here.
  const forBo = () => invites.filter((row) => row.email === 'bo@example.com');

  // Runs after the outer beforeEach and so replaces its plain read of invites with one that can
  // fail.
  beforeEach(() => {
    line = 'answers';
    readsFail = false;
    mocked(listBusinessInvites).mockImplementation(async () =>
      readsFail ? { ...NO_INVITES, apiError: LOST } : invitesAnswer(invites),
    );
    // The row is added before the reply is chosen, so a lost reply can still leave an invite
    // behind. With the two starting rows the new one becomes inv-3.
    mocked(createBusinessInvite).mockImplementation(async (_b, request) => {
      if (line !== 'never reached') {
        invites = [
          ...invites,
          { ...invite(`inv-${invites.length + 1}`, request.email), role: request.role },
        ];
      }
      // 'taken, reply lost' and 'never reached' return the same reply, so the view can tell them
      // apart only by reading the invites again.
      return line === 'answers' ? created({ emailSent: true }) : lostReply;
    });
  });

  test('an invite after the server took it: told as made, the address emptied, one invite', async () => {
    await show();
    typeEmail('bo@example.com');
    line = 'taken, reply lost';
    await sendInvite();
    // The read after the lost reply finds an invite for this address that wasn't listed before, so
    // the view reports it as made.
    expect(status()).toHaveTextContent(ll(TEAM_LABELS.inviteFound, 'en'));
    statusDrawnAs('success');
    expect(screen.getByLabelText('Member email').props.value).toBe('');
    expect(forBo()).toHaveLength(1);
    expect(screen.getByTestId(`team-invite-${forBo()[0].id}`)).toBeTruthy();
  });

  test('an invite before it reached the server: not saved, the address kept; one more tap makes one', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Admin' }));
    typeEmail('bo@example.com');
    line = 'never reached';
    await sendInvite();
    expect(status()).toHaveTextContent(NOT_SAVED);
    expect(screen.getByLabelText('Member email').props.value).toBe('bo@example.com');
    expect(forBo()).toHaveLength(0);
    // The reread showed that nothing was made, so the second tap may go out without a question and
    // the list ends with exactly one row.
    line = 'answers';
    await sendInvite();
    expect(askConfirm).not.toHaveBeenCalled();
    // The role travels with the repeat too: the one row made is for an admin, as chosen before the
    // first tap.
    expect(forBo()).toEqual([expect.objectContaining({ role: 'admin' })]);
    expect(status()).toHaveTextContent('Invite email sent.');
  });

  test('an invite with the invites read again failing too: the next tap asks first, Cancel sends nothing', async () => {
    await show();
    typeEmail('bo@example.com');
    line = 'taken, reply lost';
    // Set after show, so the first load succeeds and only the read that follows the lost reply
    // fails. The view then can't know whether the invite exists.
    readsFail = true;
    await sendInvite();
    readsFail = false;
    expect(status()).toHaveTextContent(UNKNOWN);
    expect(screen.getByLabelText('Member email').props.value).toBe('bo@example.com');
    // The invite was in fact taken, so sending again would make a second one. Cancelling must
    // leave one request and one row.
    mocked(askConfirm).mockResolvedValueOnce(false);
    await sendInvite();
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'An invitation to bo@example.com may already have been sent. Send it again?',
      }),
    );
    expect(createBusinessInvite).toHaveBeenCalledTimes(1);
    expect(forBo()).toHaveLength(1);
    // Another address is another invite: it goes at once.
    typeEmail('cy@example.com');
    line = 'answers';
    await sendInvite();
    expect(askConfirm).toHaveBeenCalledTimes(1);
    expect(createBusinessInvite).toHaveBeenCalledTimes(2);
  });

  test('an invite already listed for the address before the tap is not taken for the new one', async () => {
    // The address is listed before and after the tap. A check for the address alone would report
    // success here, so the view has to look for a row that is new.
    invites = [invite('inv-1', 'bo@example.com')];
    await show();
    typeEmail('bo@example.com');
    line = 'never reached';
    await sendInvite();
    expect(status()).toHaveTextContent(NOT_SAVED);
  });

  // The last two columns say whether the invite is gone after the revoke and which message is
  // expected, with null for none. What the list shows decides, not the error: "not found" with the
  // row gone counts as done.
  test.each([
    ['a lost reply, the invite gone', LOST, true, null],
    ['a repeat answered "not found"', { reason: 'not_found' as const, message: 'x' }, true, null],
    ['a lost reply, the invite still there', LOST, false, NOT_SAVED],
  ])('a revoke with %s: told as done only when it is gone', async (_, apiError, gone, text) => {
    mocked(askConfirm).mockResolvedValue(true);
    mocked(revokeBusinessInvite).mockImplementation(async () => {
      // Runs inside the fake revoke, so the invite is on screen when the button is pressed and
      // gone at the next read.
      if (gone) invites = [];
      return { ok: false, error: 'x', apiError };
    });
    await show();
    await act(async () => fireEvent.press(screen.getByText('Revoke invite')));
    expect(screen.queryByTestId('team-invite-inv-1') === null).toBe(gone);
    // An unconfirmed revoke is told in the team status line, unlike a plain refusal, which shows
    // on the invite's card.
    expect(screen.queryByTestId('team-revoke-status')).toBeNull();
    if (text === null) expect(screen.queryByTestId('team-status')).toBeNull();
    else expect(status()).toHaveTextContent(text);
  });

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const answer = held<InviteCreationResult>();
    mocked(createBusinessInvite).mockImplementationOnce(() => answer.promise);
    await show();
    typeEmail('bo@example.com');
    await sendInvite();
    screen.rerender(
      <TeamView locale="en" businessId="biz-2" businessName="Birch" currentRole="owner" />,
    );
    await act(async () => undefined);
    // Forgets the reads biz-2 made on opening but keeps their implementation, so the check below
    // counts only what the late reply causes.
    mocked(listBusinessInvites).mockClear();
    await act(async () => answer.resolve(lostReply));
    // A lost reply normally makes the view read the invites again; after the switch it must not,
    // since the question concerned biz-1.
    expect(listBusinessInvites).not.toHaveBeenCalled();
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
    expect(screen.queryByText(UNKNOWN)).toBeNull();
  });

  test('an invite whose outcome is unknown is asked about only in its own business', async () => {
    await show();
    typeEmail('bo@example.com');
    line = 'taken, reply lost';
    readsFail = true;
    await sendInvite();
    // Reads work again before the switch, so biz-2 loads normally and only the open question about
    // biz-1 remains.
    readsFail = false;
    screen.rerender(
      <TeamView locale="en" businessId="biz-2" businessName="Birch" currentRole="owner" />,
    );
    await act(async () => undefined);
    typeEmail('bo@example.com');
    line = 'answers';
    await sendInvite();
    // The same address in another business is a different invite, so the doubt left in biz-1 asks
    // nothing here.
    expect(askConfirm).not.toHaveBeenCalled();
    // Takes the first argument of each call, showing that both invites went out, each to its own
    // business.
    expect(mocked(createBusinessInvite).mock.calls.map(([id]) => id)).toEqual(['biz-1', 'biz-2']);
  });
});

test('the team page and its invite scroll in the kit’s form wrapper', async () => {
  // The page has to be drawn first, as expectFormScroll takes no arguments and looks at what is
  // rendered.
  await show();
  expectFormScroll();
});
