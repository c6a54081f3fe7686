import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { settings } from '../config/settings';
import { setDataSaver } from '../services/dataSaver';
import { CacheImageProvider } from './CacheImageProvider';

const FORM = 'https://img.example/resize?w={width}&src={url}';
const PICTURE = `${settings.siteRootUrl}uploads/wallpapers/w1.jpg`;
const sized = (width: number) => `https://img.example/resize?w=${width}&src=${encodeURIComponent(PICTURE)}`;

function shownAddress(): string | undefined {
  const [image] = screen.UNSAFE_queryAllByType(Image);
  return (image?.props as { source?: { uri: string } } | undefined)?.source?.uri;
}

function drawBox(width: number, height: number): void {
  fireEvent(screen.getByLabelText('Tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => {
  act(() => setDataSaver(false));
  jest.restoreAllMocks();
});

describe('a picture in a list', () => {
  it.each<[string, { saver: boolean; form: string; inList: boolean }, string]>([
    ['Data saver off: as built, at once', { saver: false, form: FORM, inList: true }, PICTURE],
    ['no resizer named: as built', { saver: true, form: '', inList: true }, PICTURE],
    ['not in a list (the viewer): whole', { saver: true, form: FORM, inList: false }, PICTURE],
  ])('%s', (_case, { saver, form, inList }, expected) => {
    jest.replaceProperty(settings, 'pictureResizeUrl', form);
    act(() => setDataSaver(saver));
    render(<CacheImageProvider url={PICTURE} cover inList={inList} accessibilityLabel="Tile" />);
    expect(shownAddress()).toBe(expected);
    drawBox(150, 100);
    expect(shownAddress()).toBe(expected);
  });

  it('with Data saver on waits for its box, then asks for the step over its drawn pixels', () => {
    jest.replaceProperty(settings, 'pictureResizeUrl', FORM);
    act(() => setDataSaver(true));
    render(<CacheImageProvider url={PICTURE} cover inList accessibilityLabel="Tile" />);
    expect(shownAddress()).toBeUndefined();
    expect(screen.getByLabelText('Tile')).toBeOnTheScreen();
    drawBox(150, 100);
    expect(shownAddress()).toBe(sized(320));
    // A covering picture of a tall box is drawn as wide as the box is high.
    drawBox(100, 200);
    expect(shownAddress()).toBe(sized(480));
    act(() => setDataSaver(false));
    expect(shownAddress()).toBe(PICTURE);
  });

  it('falls back to the whole picture when the sized one fails, and to the logo when that fails too', () => {
    jest.replaceProperty(settings, 'pictureResizeUrl', FORM);
    act(() => setDataSaver(true));
    render(<CacheImageProvider url={PICTURE} cover inList accessibilityLabel="Tile" />);
    drawBox(150, 100);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'resizer down' });
    expect(shownAddress()).toBe(PICTURE);
    expect(screen.queryByTestId('image-fallback')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.getByTestId('image-fallback')).toBeOnTheScreen();
  });
});
