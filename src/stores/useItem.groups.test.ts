/*
 * Checks reading the whole items document and taking one cart's group away through putGroupBack.
 * The fixture gives cart a two groups, at places 0 and 2, so the first match can be told from a
 * later one. Before each test the document is seeded and `allItems` set to `shown`, so a `toBe` on
 * that list shows that nothing was published.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, type ItemGroup } from '@/data';
import { startAfresh } from '@/test-utils';
import { makeItem, seed } from '@/testing/records';

import { useItem } from './useItem';

const KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;
const shown = [makeItem('i', { cartId: 'a', name: 'Pan', quantity: '1' })];
const groups: ItemGroup[] = [
  { cartId: 'a', items: shown },
  { cartId: 'b', items: [] },
  { cartId: 'a', items: [] },
];

beforeEach(async () => {
  await startAfresh();
  await seed([], groups);
  useItem.setState({ allItems: shown });
});

describe('getAllGroups', () => {
  it('hands back every stored group in its order and publishes nothing', async () => {
    const before = useItem.getState().allItems;
    await expect(useItem.getState().getAllGroups()).resolves.toEqual(groups);
    expect(useItem.getState().allItems).toBe(before);
  });

  it('hands back an empty list when nothing is stored', async () => {
    await AsyncStorage.clear();
    await expect(useItem.getState().getAllGroups()).resolves.toEqual([]);
  });

  it('reads after a write started before it', async () => {
    const { saveGroupItems, getAllGroups } = useItem.getState();
    // Not awaited: the read queues behind this write, so the new group n already stands first in
    // what it returns.
    void saveGroupItems({ cartId: 'n', items: [] });
    expect((await getAllGroups()).map((group) => group.cartId)).toEqual(['n', 'a', 'b', 'a']);
  });
});

describe('putGroupBack without a group before', () => {
  it('takes out the group of the cart stored last, leaving the others as stored', async () => {
    // Cart a matches first at place 0, so that group goes and its empty one at place 2 stays.
    await useItem.getState().putGroupBack('a', undefined);
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(groups.slice(1)));
    expect(useItem.getState().allItems).toBe(shown);
  });

  it('writes nothing for a cart without a group', async () => {
    const write = jest.mocked(AsyncStorage.setItem);
    // Calls made before this point must not count in the check below.
    write.mockClear();
    await useItem.getState().putGroupBack('zz', undefined);
    expect(write).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(groups));
  });
});
