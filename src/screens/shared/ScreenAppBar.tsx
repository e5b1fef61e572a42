import { useAppBarActions } from '@/shell/useAppBarActions';
import { AppBar } from '@/widgets/AppBar';

/** The app bar of a screen, with its ways out wired to the route stack. */
export function ScreenAppBar({ title }: { title?: string }) {
  return <AppBar title={title} {...useAppBarActions()} />;
}
