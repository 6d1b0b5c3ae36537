/*
 * Checks how the app loads pictures from the service: the address is API_URL followed by the
 * stored path, and the cache policy is 'memory-disk'. The first tests render RemoteImage alone,
 * with a good path, with values that give no address, and without a label. The last group renders
 * whole pieces of the screens and reads source and cachePolicy off the images they draw, so a
 * piece that passes another address or leaves out the cache policy fails here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { API_URL } from '../../app/config';
import { GoodsRow } from '../../app/frame/components/GoodsRow';
import { RemoteImage, remoteImageUri } from '../../app/frame/components/RemoteImage';
import { BannerCarousel } from '../../app/screens/home/BannerCarousel';
import { HomeGoodsCard } from '../../app/screens/home/HomeGoodsCard';
import { SiteServiceGroups } from '../../app/screens/home/SiteServiceGroups';
import { toBanners, toGoodsEntries, toServiceGroups } from '../../app/store/records';

test('loads a picture from the service’s address followed by the path, cached in memory and on disk', () => {
  render(<RemoteImage path="/pictures/goods/1001.png" accessibilityLabel="宫保鸡丁" />);
  const picture = screen.getByRole('image', { name: '宫保鸡丁' });
  expect(picture.props.source).toEqual({ uri: `${API_URL}/pictures/goods/1001.png` });
  expect(picture.props.cachePolicy).toBe('memory-disk');
  // In a browser: named on its frame as well, and never dragged out by a swipe.
  expect(picture.props['aria-label']).toBe('宫保鸡丁');
  expect(picture.props.draggable).toBe(false);
});

// Simply joining an empty path to API_URL would give the bare service address, a request for
// something that is no picture. The component and remoteImageUri both have to answer such values
// with no address at all.
test.each([
  ['no path', undefined],
  ['an empty path', ''],
  ['a path that is no text', { image: 1 }],
  ['null', null],
])('with %s it shows the placeholder and loads nothing', (_what, path) => {
  const placeholder = { uri: 'placeholder.png' };
  render(<RemoteImage path={path} placeholder={placeholder} testID="picture" />);
  const picture = screen.getByTestId('picture');
  expect(picture.props.source).toBeUndefined();
  // toBe compares by identity, so the placeholder has to be handed on as the same object, not
  // rebuilt.
  expect(picture.props.placeholder).toBe(placeholder);
  expect(remoteImageUri(path)).toBeNull();
});

test('a picture without a label is left out of what a screen reader reads', () => {
  render(<RemoteImage path="/pictures/banners/banner-1.png" testID="banner" />);
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByTestId('banner').props.accessible).toBe(false);
  // Shows that the picture was drawn, so the missing role above comes from the missing label and
  // not from an empty render.
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
});

describe('the pieces that show the service’s pictures load them cached', () => {
  // Reads the tree at the moment of the call, so it has to run after render. An image without a
  // source gives undefined as its address and fails the comparison.
  const pictures = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map((image) => [image.props.source?.uri, image.props.cachePolicy]);
  const at = (path: string) => `${API_URL}${path}`;

  it.each<[string, () => React.ReactElement, string[]]>([
    [
      'a goods row',
      () => <GoodsRow entry={{ goods_id: 1, goods_image: '/g/1.png' }} onOpen={jest.fn()} />,
      ['/g/1.png'],
    ],
    [
      'a home goods card',
      () => (
        <HomeGoodsCard
          entry={toGoodsEntries([{ goods_id: 1, goods_image: '/g/2.png' }])[0]}
          onOpen={jest.fn()}
          width={100}
          imageWidth={90}
          imageHeight={90}
          nameLines={1}
        />
      ),
      ['/g/2.png'],
    ],
    [
      'the site’s service groups',
      () => (
        <SiteServiceGroups
          groups={toServiceGroups([{ gc_id: 3, gc_image: '/c/3.png' }])}
          onOpen={jest.fn()}
        />
      ),
      ['/c/3.png'],
    ],
  ])('%s', (_piece, piece, paths) => {
    render(piece());
    // The whole list is compared, so an additional picture or a different order fails too.
    expect(pictures()).toEqual(paths.map((path) => [at(path), 'memory-disk']));
  });

  it('the banner carousel', () => {
    render(<BannerCarousel banners={toBanners([{ id: 1, image: '/b/1.png' }])} />);
    // The record has only an id and an image, so the name 横幅 1 has to come from the app's code.
    expect(screen.getByRole('image', { name: '横幅 1' }).props).toMatchObject({
      source: { uri: at('/b/1.png') },
      cachePolicy: 'memory-disk',
    });
  });
});
