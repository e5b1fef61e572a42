// What the table's script and a menu screen's script both use. Named here, it stays in the start
// script, unrun until asked for; otherwise the web build would put it in a shared script that the
// page loads before the start script.
export { formatCurrency } from '@/rules/formatCurrency';
export { formatDate } from '@/rules/formatDate';
