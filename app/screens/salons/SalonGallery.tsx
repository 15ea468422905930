import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { FadeIn } from '../../components/FadeIn';
import { ArrowLeft } from '../../components/icons';
import { Column } from '../../components/Column';
import { useFrame } from '../../config/frame';
import { Metrics } from '../../config/theme';
import { isAllowedUrl } from '../../platform/links';

export type SalonGalleryProps = { items: ServiceRow[] };

// The viewer's list may not be laid out when it opens; it tries again after this pause.
const RETRY_SCROLL_MS = 500;

// The photo strip, and a full-screen viewer that opens on the pressed photo. Only photos whose
// address the URL gate allows are shown: any other would be an empty box, or a request the
// host refuses.
export function SalonGallery({ items: rows }: SalonGalleryProps) {
  const items = useMemo(() => rows.filter((row) => isAllowedUrl(row.IMGURL)), [rows]);
  const [visible, setVisible] = useState(false);
  const [startIndex, setStartIndex] = useState(0);
  const viewer = useRef<FlatList<ServiceRow>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The strip and the viewer's pages at the app column's width.
  const frame = useFrame();
  const pageWidth = frame.width;

  useEffect(() => () => clearTimeout(retry.current), []);

  const open = (index: number) => {
    setStartIndex(index);
    setVisible((shown) => !shown);
  };
  const close = () => {
    clearTimeout(retry.current);
    setVisible(false);
  };

  return (
    <View testID="salon.gallery">
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item, index) => item.IMGURL || `photo-${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item, index }) => (
          <BouncedTouchable
            testID={`salon.photo.${index}`}
            accessibilityLabel={`Открыть фото ${index + 1} из ${items.length}`}
            onPress={() => open(index)}
            style={styles.stripItem}
          >
            <Image
              source={{ uri: item.IMGURL }}
              style={[styles.stripPhoto, { width: frame.width - 60 }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          </BouncedTouchable>
        )}
      />
      <Modal
        visible={visible}
        // No fade of the sheet itself: its black ground covers the screen from the first frame,
        // and only what it holds fades in.
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label="Фотографии салона"
      >
        <Column>
          <View testID="salon.viewer" style={styles.viewer}>
            <FadeIn style={styles.pages}>
              <BouncedTouchable
                testID="salon.viewer.close"
                accessibilityLabel="Закрыть просмотр фото"
                onPress={close}
                style={styles.close}
              >
                <ArrowLeft width={24} height={24} fill="#fff" />
              </BouncedTouchable>
              <FlatList
                ref={viewer}
                testID="salon.viewer.pages"
                // Reachable from the keyboard, so the photos can be scrolled without a pointer.
                focusable
                accessibilityLabel="Фотографии салона, по одной на странице"
                style={styles.pages}
                horizontal
                pagingEnabled
                snapToInterval={pageWidth}
                decelerationRate="fast"
                disableIntervalMomentum
                showsHorizontalScrollIndicator={false}
                data={items}
                keyExtractor={(item, index) => item.IMGURL || `page-${index}`}
                initialScrollIndex={startIndex < items.length ? startIndex : 0}
                getItemLayout={(_, index) => ({
                  length: pageWidth,
                  offset: pageWidth * index,
                  index,
                })}
                onScrollToIndexFailed={({ index }) => {
                  clearTimeout(retry.current);
                  retry.current = setTimeout(
                    () => viewer.current?.scrollToIndex({ index, animated: true }),
                    RETRY_SCROLL_MS,
                  );
                }}
                renderItem={({ item, index }) => (
                  <View
                    testID={`salon.viewer.page.${index}`}
                    style={[styles.page, { width: pageWidth, height: frame.height }]}
                  >
                    <Image
                      source={{ uri: item.IMGURL }}
                      style={[styles.pagePhoto, { width: pageWidth }]}
                      resizeMode="cover"
                      accessibilityLabel={`Фото ${index + 1} из ${items.length}`}
                    />
                  </View>
                )}
              />
            </FadeIn>
          </View>
        </Column>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8 },
  stripItem: { marginHorizontal: 8, marginVertical: 16, borderRadius: 16, overflow: 'hidden' },
  stripPhoto: { aspectRatio: 16 / 9, borderRadius: 16 },
  // Opaque: the screen beneath, its title and back arrow too, must not show through.
  viewer: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: Metrics.statusBarHeight + 16,
    start: 16,
    zIndex: 200,
    width: 36,
    height: 36,
    justifyContent: 'center',
  },
  page: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  pages: { flex: 1 },
  pagePhoto: {
    aspectRatio: 16 / 9,
    borderRadius: 16,
    transform: [{ translateY: -(Metrics.statusBarHeight + 16) }],
  },
});
