import { productRow } from '../test_support/rows';
import { readPictures } from './product_pictures';

const pictured = (id: string) => productRow({ id, image_path: `b-1/${id}/image` });

describe('the pictures of a list', () => {
  test('ids that name members of a plain object are ids like any other', async () => {
    const rows = [pictured('__proto__'), pictured('constructor'), productRow({ id: 'toString' })];
    const pictures = await readPictures(
      rows,
      async (id) => `data:image/png;base64,${id}`,
      () => true,
    );
    expect(pictures).not.toBeNull();
    expect([...(pictures ?? [])]).toEqual([
      ['__proto__', 'data:image/png;base64,__proto__'],
      ['constructor', 'data:image/png;base64,constructor'],
    ]);
    // A product without a picture finds none, whatever its id.
    expect(pictures?.get('toString')).toBeUndefined();
    expect(pictures?.get('hasOwnProperty')).toBeUndefined();
  });

  test('one request after another, only for products with a picture; a missing one is left out', async () => {
    const asked: string[] = [];
    let running = 0;
    const fetchPicture = async (id: string) => {
      running += 1;
      expect(running).toBe(1);
      asked.push(id);
      await Promise.resolve();
      running -= 1;
      return id === 'p-2' ? null : `uri-${id}`;
    };
    const rows = [pictured('p-1'), productRow({ id: 'p-x' }), pictured('p-2'), pictured('p-3')];
    const pictures = await readPictures(rows, fetchPicture, () => true);
    expect(asked).toEqual(['p-1', 'p-2', 'p-3']);
    expect([...(pictures ?? [])]).toEqual([
      ['p-1', 'uri-p-1'],
      ['p-3', 'uri-p-3'],
    ]);
  });

  test('a list no longer wanted stops at the next answer and gives nothing', async () => {
    let live = true;
    const fetchPicture = jest.fn(async () => {
      live = false;
      return 'uri';
    });
    expect(await readPictures([pictured('p-1'), pictured('p-2')], fetchPicture, () => live)).toBe(
      null,
    );
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });
});
