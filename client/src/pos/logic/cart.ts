import { readAmount } from '../../core/format/money';
import type { CartLine, Product } from './types';

/** A tap on a product: one more of its line, or a new line of one at the end. */
export function addProductToCart(cart: readonly CartLine[], product: Product): CartLine[] {
  const index = cart.findIndex((line) => line.id === product.id_produk);
  if (index >= 0) return increaseCartLine(cart, product.id_produk);
  return [
    ...cart,
    {
      id: product.id_produk,
      name: product.nama_produk,
      price: readAmount(product.harga_jual),
      quantity: 1,
      foto: product.foto ?? null,
    },
  ];
}

/** The plus button of a cart line: no stock limit, no upper bound. */
export function increaseCartLine(cart: readonly CartLine[], id: CartLine['id']): CartLine[] {
  return cart.map((line) => (line.id === id ? { ...line, quantity: line.quantity + 1 } : line));
}

/** The minus button: a line of one is removed, the others keep their order. */
export function decreaseCartLine(cart: readonly CartLine[], id: CartLine['id']): CartLine[] {
  const line = cart.find((l) => l.id === id);
  if (!line) return [...cart];
  if (line.quantity <= 1) return cart.filter((l) => l.id !== id);
  return cart.map((l) => (l.id === id ? { ...l, quantity: l.quantity - 1 } : l));
}

export function cartItemCount(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + line.quantity, 0);
}

export function cartAmount(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + line.price * line.quantity, 0);
}
