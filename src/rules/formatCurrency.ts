const pesos = new Intl.NumberFormat('es-MX', {
  style: 'currency',
  currency: 'MXN',
  currencyDisplay: 'symbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount of pesos as es-MX writes it: 12345.5 reads "$12,345.50". */
export function formatCurrency(amount: number): string {
  return pesos.format(amount);
}
