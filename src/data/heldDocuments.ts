import { asCartList, asGroupList } from './documents';
import { listDocument } from './listDocument';
import { STORAGE_KEYS } from './storageKeys';

/** The cart document, as the cart store reads and writes it. */
export const cartList = listDocument(STORAGE_KEYS.CART_KEY, asCartList);

/** The items document, as the item store reads and writes it. */
export const groupList = listDocument(STORAGE_KEYS.ITEMS_BY_CART_KEY, asGroupList);
