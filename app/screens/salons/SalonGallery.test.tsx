/*
 * Checks the photo strip and the full-screen viewer together: which rows survive the URL gate, how
 * the viewer opens and closes, and the delayed retry of a failed scroll. Layout is not measured
 * here, so the failed scroll is reported by calling the list's handler directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image, Modal } from 'react-native';

import { SalonGallery } from './SalonGallery';

const PHOTOS = ['1', '2', '3', '4'].map((n) => ({
  IMGURL: `https://salon.example/photo-${n}.png`,
}));

describe('SalonGallery', () => {
  it('shows only the photos whose address the gate allows, in the viewer as in the strip', () => {
    // Two good rows surround a text that is no address, an overlong address and a row with no
    // address at all.
    const rows = [
      PHOTOS[0],
      { IMGURL: 'не адрес фотографии' },
      { IMGURL: `https://salon.example/${'ж'.repeat(5000)}.png` },
      {},
      PHOTOS[1],
    ];
    render(<SalonGallery items={rows} />);
    // Indexes count the photos left after filtering, so photo 1 is the last of the five rows.
    fireEvent.press(screen.getByTestId('salon.photo.1'));
    // Gathers images from the strip and the open viewer alike; the Set below removes the repeats
    // between them.
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
    expect(new Set(uris)).toEqual(new Set([PHOTOS[0].IMGURL, PHOTOS[1].IMGURL]));
    expect(screen.getByTestId('salon.viewer.pages').props.data).toHaveLength(2);
    expect(screen.queryByTestId('salon.photo.2')).toBeNull();
  });

  it('opens the viewer on the pressed photo; the arrow and the system back close it', () => {
    render(<SalonGallery items={PHOTOS} />);
    expect(screen.queryByTestId('salon.viewer')).toBeNull();

    fireEvent.press(screen.getByTestId('salon.photo.3'));
    const pages = screen.getByTestId('salon.viewer.pages');
    expect(pages.props.initialScrollIndex).toBe(3);
    expect(pages.props.pagingEnabled).toBe(true);
    fireEvent.press(screen.getByTestId('salon.viewer.close'));
    expect(screen.queryByTestId('salon.viewer')).toBeNull();

    fireEvent.press(screen.getByTestId('salon.photo.1'));
    expect(screen.getByTestId('salon.viewer.pages').props.initialScrollIndex).toBe(1);
    // Calls the Modal's own handler, which is where the system back action arrives.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('salon.viewer')).toBeNull();
  });

  it('scrolls to the photo 500 ms later when the pages are not laid out yet', () => {
    jest.useFakeTimers();
    try {
      render(<SalonGallery items={PHOTOS} />);
      fireEvent.press(screen.getByTestId('salon.photo.2'));
      const list = screen.getByTestId('salon.viewer.pages');
      // Spied on the prototype because the viewer's list instance is held in a private ref. The
      // empty body keeps a real scroll from running.
      const scrollToIndex = jest
        .spyOn(FlatList.prototype, 'scrollToIndex')
        .mockImplementation(() => {});
      act(() =>
        list.props.onScrollToIndexFailed({
          index: 2,
          highestMeasuredFrameIndex: 0,
          averageItemLength: 0,
        }),
      );
      // One millisecond short of the pause nothing may have happened; the next one completes the
      // 500.
      act(() => jest.advanceTimersByTime(499));
      expect(scrollToIndex).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
