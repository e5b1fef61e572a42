/*
 * Checks the theme store by the exact text left under the settings key, the palette it publishes
 * and the number of reads. Both actions start a further setBackground after writing and do not
 * wait for it, so tests call `settle` before looking at the final state. A read count therefore
 * tells whether that second run took place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/data';
import { failNextStorageCall, settle, startAfresh } from '@/test-utils';
import { seedPalette, seedText } from '@/testing/records';

import { BackgroundColors } from './palettes';
import { useTheme } from './useTheme';

const KEY = STORAGE_KEYS.SETTINGS_KEY;
/**
 * Spelled out rather than built from the palette table, so a change in the stored form or in
 * palette 0 shows up here.
 */
const DEFAULT_TEXT =
  '{"background":{"name":"Colores por defecto","colors":["#65DE80","#95BED6","#D0A7DE"]}}';
const STORM = { name: 'Storm', colors: ['#6690CF', '#A2A6AB', '#D46E6E', '#9CDBFF'] };

/**
 * Counts reads since the mocks were last cleared, a test's own getItem calls included, so call it
 * before reading KEY directly.
 */
function settingsReads(): number {
  return jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === KEY).length;
}

beforeEach(async () => {
  await startAfresh();
  jest.clearAllMocks();
});

describe('setBackground', () => {
  it('on a first run publishes palette 0, stores it alone and reads it back', async () => {
    const run = useTheme.getState().setBackground();
    // The run is not awaited yet: nothing is published until its read has finished.
    expect(useTheme.getState().background).toEqual({ name: '', colors: [] });
    await run;
    expect(useTheme.getState().background).toEqual(BackgroundColors[0]);
    await settle();
    // One read by the call itself and one by the run it starts after storing palette 0.
    expect(settingsReads()).toBe(2);
    expect(await AsyncStorage.getItem(KEY)).toBe(DEFAULT_TEXT);
    expect(useTheme.getState().background).toEqual(BackgroundColors[0]);
  });

  // Every row is valid JSON, so the read succeeds and the document is turned down for its shape.
  // Text that does not parse is handled differently: it is left in place, as tested under
  // 'failures'.
  it.each([
    ['an empty list', '[]'],
    ['no background member', '{"other":1}'],
    ['a background without colours', '{"background":{"name":"Storm"}}'],
    ['a name that is not text', '{"background":{"name":3,"colors":[]}}'],
    ['a colour that is not text', '{"background":{"name":"Storm","colors":["#6690CF",1]}}'],
    ['a list as background', '{"background":[]}'],
    ['a number', '7'],
    [
      'a colour that would fetch an address',
      '{"background":{"name":"x","colors":["var(--a, red), blue), url(http://a.example/x.png), linear-gradient(red"]}}',
    ],
    ['a colour name', '{"background":{"name":"x","colors":["red"]}}'],
    ['an rgba colour', '{"background":{"name":"x","colors":["rgba(0,0,0,1)"]}}'],
    ['a hex colour of five digits', '{"background":{"name":"x","colors":["#12345"]}}'],
    ['a hex colour with a space', '{"background":{"name":"x","colors":["#123456 "]}}'],
  ])('stores palette 0 in place of a document with %s', async (_kind, text) => {
    await seedText({ [KEY]: text });
    await useTheme.getState().setBackground();
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(DEFAULT_TEXT);
    expect(useTheme.getState().background).toEqual(BackgroundColors[0]);
  });

  it('publishes a stored palette as read, also one outside the table, and writes nothing', async () => {
    const text = '{"background":{"name":"Mía","colors":["#000000","#aBc"]},"extra":true}';
    await seedText({ [KEY]: text });
    await useTheme.getState().setBackground();
    await settle();
    expect(useTheme.getState().background).toEqual({ name: 'Mía', colors: ['#000000', '#aBc'] });
    // The one write is the seeding itself.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('does not hand out the table palette itself', async () => {
    await useTheme.getState().setBackground();
    // Without the copy, this push would add a fourth colour to the shared table, and later first
    // runs would store it.
    useTheme.getState().background.colors.push('#FFFFFF');
    expect(BackgroundColors[0].colors).toEqual(['#65DE80', '#95BED6', '#D0A7DE']);
    await settle();
  });

  it('stores palette 0 once when several screens start it together', async () => {
    // Both calls queue under the same key, so the second reads after the first has written and
    // finds a palette to publish.
    await Promise.all([useTheme.getState().setBackground(), useTheme.getState().setBackground()]);
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(DEFAULT_TEXT);
    expect(useTheme.getState().background).toEqual(BackgroundColors[0]);
  });
});

describe('saveNewBackground', () => {
  it('stores the palette when nothing is stored yet, and the re-read publishes it', async () => {
    await useTheme.getState().saveNewBackground(STORM);
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(
      '{"background":{"name":"Storm","colors":["#6690CF","#A2A6AB","#D46E6E","#9CDBFF"]}}',
    );
    // saveNewBackground sets no state, so the name can only have come from the re-read.
    expect(useTheme.getState().background.name).toBe('Storm');
  });

  it('replaces background in its place and keeps the other members', async () => {
    await seedText({
      [KEY]: `{"first":1,"background":${JSON.stringify(BackgroundColors[0])},"last":"ñ"}`,
    });
    await useTheme.getState().saveNewBackground(STORM);
    await settle();
    // Overwriting a member that was spread in keeps its position, so `background` stays between
    // `first` and `last`.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      `{"first":1,"background":${JSON.stringify(STORM)},"last":"ñ"}`,
    );
  });

  it('publishes nothing itself before the re-read', async () => {
    await seedPalette(BackgroundColors[0]);
    await useTheme.getState().setBackground();
    let atWrite;
    // Notes what is published at the moment of writing, then passes the write on. The inner call
    // does not recurse, because the one-time implementation is already used up.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      atWrite = useTheme.getState().background;
      return AsyncStorage.setItem(key, value);
    });
    await useTheme.getState().saveNewBackground(STORM);
    expect(atWrite).toEqual(BackgroundColors[0]);
    await settle();
    expect(useTheme.getState().background).toEqual(STORM);
  });
});

describe('failures', () => {
  const ops = [
    ['setBackground', () => useTheme.getState().setBackground()],
    ['saveNewBackground', () => useTheme.getState().saveNewBackground(STORM)],
  ] as const;

  it.each(ops)(
    'a failing read fails %s with its message, writes and publishes nothing',
    async (_name, run) => {
      failNextStorageCall('getItem', KEY, new Error('lectura rota'));
      await expect(run()).rejects.toThrow('lectura rota');
      await settle();
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(useTheme.getState().background).toEqual({ name: '', colors: [] });
    },
  );

  it('a failing first write leaves palette 0 published, nothing stored and no second run', async () => {
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    await expect(useTheme.getState().setBackground()).rejects.toThrow('disco lleno');
    await settle();
    // A second run would have made this 2; the failed write throws before it is started.
    expect(settingsReads()).toBe(1);
    expect(useTheme.getState().background).toEqual(BackgroundColors[0]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('a failing write of saveNewBackground keeps the old palette and starts no re-read', async () => {
    await seedPalette(BackgroundColors[0]);
    await useTheme.getState().setBackground();
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    await expect(useTheme.getState().saveNewBackground(STORM)).rejects.toThrow('disco lleno');
    await settle();
    // One read by setBackground and one by saveNewBackground; a re-read would make it 3.
    expect(settingsReads()).toBe(2);
    expect(useTheme.getState().background).toEqual(BackgroundColors[0]);
    expect(await AsyncStorage.getItem(KEY)).toBe(DEFAULT_TEXT);
  });

  it.each(ops)('text that is not JSON fails %s and is never replaced', async (_name, run) => {
    const text = '{"background":';
    await seedText({ [KEY]: text });
    await expect(run()).rejects.toThrow(Error);
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
    expect(useTheme.getState().background).toEqual({ name: '', colors: [] });
  });

  it('a failing re-read does not reach the caller of saveNewBackground', async () => {
    // The null answers saveNewBackground's own read, as if nothing were stored, and the rejection
    // hits the re-read. Later reads use the normal implementation again.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('lectura rota'));
    await expect(useTheme.getState().saveNewBackground(STORM)).resolves.toBeUndefined();
    await settle();
    expect(settingsReads()).toBe(2);
    // The palette is stored but not shown, since the failed re-read was the only step that would
    // publish it.
    expect(useTheme.getState().background).toEqual({ name: '', colors: [] });
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify({ background: STORM }));
  });
});
