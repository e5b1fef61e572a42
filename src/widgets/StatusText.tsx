import { Text, View } from 'react-native';

import { Status } from '@/data';

import { Color_palette } from './colors';
import { crossPath, wavyPath } from './paths';
import { statusLook } from './statusLook';
import { SvgDrawer } from './SvgDrawer';

type Props = {
  /** A status text, shown exactly as stored. */
  status: string;
};

const DECORATION_WIDTH = 120;
const DECORATION_HEIGHT = 20;

/** The colour of the words and the stroke; the status line shows any other value in dark. */
function statusTextColor(status: string): string {
  return statusLook(status)?.color ?? Color_palette.dark;
}

function decorationPath(status: string): string | undefined {
  if (status === Status.COMPLETED) return wavyPath(DECORATION_WIDTH, DECORATION_HEIGHT);
  if (status === Status.CANCELLED) return crossPath(DECORATION_WIDTH, 15);
  return undefined;
}

/** "Estado: {status}." in the status colour, struck through by a wave or a cross when finished. */
export function StatusText({ status }: Props) {
  const color = statusTextColor(status);
  const d = decorationPath(status);
  return (
    <View>
      <Text style={{ color }}>{`Estado: ${status}.`}</Text>
      {d !== undefined && (
        <SvgDrawer
          d={d}
          stroke={color}
          strokeWidth="3"
          width={DECORATION_WIDTH}
          height={DECORATION_HEIGHT}
        />
      )}
    </View>
  );
}
