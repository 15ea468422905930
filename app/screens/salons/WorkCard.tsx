import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Icon } from '../../components/sectionGlyphs';
import { showFlashMessage } from '../../components/showFlashMessage';
import type { ThemeColors } from '../../config/editions';
import { useIconColours } from '../../config/iconColours';
import { useFrame } from '../../config/frame';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { isAllowedUrl } from '../../platform/links';
import { shareImage } from '../../platform/share';
import { addToFavourites, isFavourite, removeFromFavourites } from '../../storage/favourites';

export const PICTURE_SAVED_TEXT = 'Изображение сохранено';
export const PICTURE_FAILED_TEXT = 'Не удалось сохранить изображение';

// The picture handed on; where it was saved rather than shared, or not handed on at all, the
// app says so (the share sheet speaks for itself).
async function sharePicture(url: unknown, colors: ThemeColors): Promise<void> {
  const outcome = await shareImage(url);
  if (outcome === 'saved') {
    showFlashMessage({
      message: PICTURE_SAVED_TEXT,
      type: 'success',
      backgroundColor: colors.acceptGreen,
    });
  } else if (outcome === 'failed') {
    showFlashMessage({
      message: PICTURE_FAILED_TEXT,
      type: 'danger',
      backgroundColor: colors.denyGray,
    });
  }
}

export type WorkCardProps = {
  item: ServiceRow;
  /**
   * Its presence chooses the picture's form: with it a pressable labelled as opening the work,
   * without it a plain view with the image role.
   */
  onPress?: () => void;
  // true: the grid size; false: the full-width size
  isHalfScreen?: boolean;
  /**
   * Prefix for the ids inside the card: grid gives grid.picture, grid.favourite, grid.share and
   * grid.name. Two cards of one work on the same screen need different prefixes to be told apart.
   */
  testID?: string;
};

// Two to a row in the grid, or one as wide as the content, in a column of this width.
function cardSize(width: number, half: boolean) {
  return half
    ? { box: width / 2 - 24, badge: 36, title: Typography.regular }
    : { box: width - 32, badge: 44, title: Typography.regular20 };
}

// The badges lie over the picture as its siblings, so a press on one never reaches the picture.
export function WorkCard({ item, onPress, isHalfScreen = true, testID }: WorkCardProps) {
  const { context, setContext } = useContext(AppContext);
  const { colors } = useAppTheme();
  // room for a long name whole; only one longer than any real work's is cut
  const lines = useTextLines(6);
  const { badge } = useIconColours();
  const size = cardSize(useFrame().width, isHalfScreen);
  const id = testID ?? `work.card.${item.ID ?? ''}`;
  // Read afresh at every drawing: every card of this work follows a change at once.
  const favourite = isFavourite(context.favourites, item);
  const name = item.NAME ?? '';

  // Only an address the URL gate allows is asked for; without one the box keeps its grey ground.
  const picture = isAllowedUrl(item.IMGURL) ? (
    <Image
      source={{ uri: item.IMGURL }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, styles.rounded]}
    />
  ) : null;

  const toggleFavourite = () => {
    void (favourite
      ? removeFromFavourites(context, setContext, item)
      : addToFavourites(context, setContext, item));
  };

  return (
    <View testID={id} style={{ width: size.box }}>
      <View style={{ width: size.box, height: size.box }}>
        {onPress ? (
          <BouncedTouchable
            testID={`${id}.picture`}
            accessibilityLabel={`Открыть работу ${name}`}
            onPress={onPress}
            backgroundColor={colors.medium}
            style={[styles.picture, { width: size.box, height: size.box }]}
          >
            {picture}
          </BouncedTouchable>
        ) : (
          <View
            testID={`${id}.picture`}
            accessibilityRole="image"
            accessibilityLabel={`Фото работы ${name}`}
            style={[
              styles.picture,
              { width: size.box, height: size.box, backgroundColor: colors.medium },
            ]}
          >
            {picture}
          </View>
        )}
        <View style={styles.badges} pointerEvents="box-none">
          <BouncedTouchable
            testID={`${id}.favourite`}
            accessibilityLabel={
              favourite ? `Убрать «${name}» из избранного` : `Добавить «${name}» в избранное`
            }
            accessibilityState={{ selected: favourite }}
            onPress={toggleFavourite}
            style={styles.badge}
          >
            <Icon
              // The icon fonts installed here draw a filled and an outline heart only in this set.
              iconStyle="fontawesome"
              name={favourite ? 'heart' : 'heart-o'}
              size={size.badge}
              backgroundColor={badge.ground}
              iconColor={badge.glyph}
              testID={`${id}.heart.${favourite ? 'on' : 'off'}`}
            />
          </BouncedTouchable>
          <BouncedTouchable
            testID={`${id}.share`}
            accessibilityLabel={`Поделиться фото работы ${name}`}
            onPress={() => void sharePicture(item.IMGURL, colors)}
            style={styles.badge}
          >
            <Icon
              iconStyle="feather"
              name="download"
              size={size.badge}
              backgroundColor={badge.ground}
              iconColor={badge.glyph}
            />
          </BouncedTouchable>
        </View>
      </View>
      <View style={[styles.nameBox, { width: size.box }]}>
        {/* Cut in the catalogue; whole on the work's own screen. */}
        <Text
          testID={`${id}.name`}
          numberOfLines={isHalfScreen ? lines : undefined}
          ellipsizeMode="tail"
          style={size.title}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture needs overflow hidden to cut its content to the rounded corners. The badge radius of
 * 22 is half the larger badge size, 44, and more than half of the smaller, 36, so a box of either
 * size comes out round. The start and end offsets follow the writing direction.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 12, overflow: 'hidden', padding: 6 },
  rounded: { borderRadius: 12 },
  badges: {
    position: 'absolute',
    top: 6,
    start: 6,
    end: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
    // above the picture, whose pressable draws at zIndex 100
    zIndex: 200,
  },
  badge: { borderRadius: 22 },
  nameBox: { paddingVertical: 8 },
});
