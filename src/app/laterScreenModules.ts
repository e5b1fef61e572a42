// The screens past the list, in one module: the web build makes one script of them (a script
// per screen would put the parts they share into a script that the start loads).
import { formatCurrency } from '@/rules/formatCurrency';

export { BackupScreen } from '@/screens/Backup/BackupScreen';
export { CartDetailsScreen } from '@/screens/CartDetails/CartDetailsScreen';
export { EditCartScreen } from '@/screens/EditCart/EditCartScreen';
export { NewCartScreen } from '@/screens/NewCart/NewCartScreen';
export { SpendingScreen } from '@/screens/Spending/SpendingScreen';
export { VisualSettings } from '@/screens/VisualSettings/VisualSettings';

/** What the first drawing of a later screen would wait for: the money format's locale data. */
export function prepareLaterScreens(): void {
  formatCurrency(0);
}
