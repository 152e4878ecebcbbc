type ThemeModule = typeof import('./theme');
type SheetModule = typeof import('./scaledSheet');
type RTL = typeof import('@testing-library/react-native/pure');

// The style modules read the window height once at load, so each height gets a fresh module registry
// (with the renderer's "pure" entry, which registers no test hooks of its own).
function loadAtHeight(height: number) {
  let mods!: { theme: ThemeModule; sheet: SheetModule; rtl: RTL };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- they must load after the height is mocked */
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 393, height, scale: 1, fontScale: 1 });
    // All three come from one registry so that the hook and the renderer share a single React
    // instance.
    mods = { theme: require('./theme'), sheet: require('./scaledSheet'), rtl: require('@testing-library/react-native/pure') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return mods;
}

/**
 * Builds a new record on each call, which lets a test compare a used input with an untouched one.
 */
const creatorRecord = () => ({
  title: {
    fontSize: 24,
    marginTop: 44,
    width: 300,
    borderWidth: 1,
    rowGap: 12,
    flex: 1,
    borderTopLeftRadius: 10,
    shadowRadius: 6,
    shadowOffset: { width: 4, height: 8 },
    color: '#333740',
    maxWidth: '100%',
    paddingVertical: '12@vs',
  },
  gradient: { locations: [0.2, 1] },
});

describe('createUseStyleScaled', () => {
  test('on a window 426 high scales only numbers under the case-sensitive size words', () => {
    const { theme, rtl } = loadAtHeight(426);
    const input = creatorRecord();
    const useStyle = theme.createUseStyleScaled(() => input);
    const { result, unmount } = rtl.renderHook(() => useStyle());

    // maxWidth and paddingVertical match size words but hold strings, and locations holds numbers
    // under no size word, so all three pass through.
    expect(result.current).toEqual({
      title: {
        fontSize: 12,
        marginTop: 22,
        width: 150,
        borderWidth: 1,
        rowGap: 12,
        flex: 1,
        borderTopLeftRadius: 10,
        shadowRadius: 6,
        shadowOffset: { width: 2, height: 4 },
        color: '#333740',
        maxWidth: '100%',
        paddingVertical: '12@vs',
      },
      gradient: { locations: [0.2, 1] },
    });
    expect(input).toEqual(creatorRecord());
    expect(theme.scale(10)).toBe(5);
    // Needed by hand, as the pure entry does no automatic cleanup.
    unmount();
  });

  test('on a window 852 high returns a record equal to the creator’s', () => {
    const { theme, rtl } = loadAtHeight(852);
    const useStyle = theme.createUseStyleScaled(() => creatorRecord());
    const { result, unmount } = rtl.renderHook(() => useStyle());
    expect(result.current).toEqual(creatorRecord());
    unmount();
  });
});

describe('create ("@vs" sheet)', () => {
  test('converts "<number>@vs" texts, negative and fractional ones too, and nothing else', () => {
    const { sheet } = loadAtHeight(426);
    const styles = sheet.create({
      box: {
        marginTop: '8@vs',
        marginLeft: '-10@vs',
        fontSize: '15.5@vs',
        padding: 8,
        width: '100%',
        color: '#8FBC97',
        shadowOffset: { width: 0, height: '4@vs' },
      },
    });
    // padding stays 8 because create converts only marked texts; 15.5 at half scale gives 7.75.
    expect(styles.box).toEqual({
      marginTop: 4,
      marginLeft: -5,
      fontSize: 7.75,
      padding: 8,
      width: '100%',
      color: '#8FBC97',
      shadowOffset: { width: 0, height: 2 },
    });
    expect(sheet.vs(852)).toBe(426);
  });
});
