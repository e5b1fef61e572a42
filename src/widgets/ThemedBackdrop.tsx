import { BackgroundGradient } from './BackgroundGradient';

type Props = {
  /** The theme's palette; the default colours when absent or shorter than three. */
  colors?: readonly string[];
};

/** The theme's palette behind a screen. */
export function ThemedBackdrop({ colors }: Props) {
  return <BackgroundGradient colors={colors && colors.length > 2 ? colors : undefined} />;
}
