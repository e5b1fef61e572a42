// Member order here is the order in which records are built, and so the order
// in which they stand in the stored JSON text.

export type Cart = {
  id: string;
  title: string;
  description: string;
  /** One of `Status`, but a stored text outside it is kept as it is. */
  status: string;
  created_at: string;
  itemsLength: number;
};

export type Item = {
  id: string;
  cartId: string;
  name: string;
  description: string;
  quantity: string;
  status: string;
  /** Absent until the item is first priced; null when a non-finite price was stored. */
  price?: number | null;
};

export type ItemGroup = {
  cartId: string;
  items: Item[];
};

export type Palette = {
  name: string;
  colors: string[];
};

export type Settings = {
  background: Palette;
};
