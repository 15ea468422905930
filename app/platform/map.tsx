// The map in the browser: the point itself, drawn without loading any map tiles, and a link that
// opens it on a maps page. The devices use map.native.tsx.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesomeGlyph } from '../components/sectionGlyphs';
import { BouncedTouchable } from '../components/BouncedTouchable';
import { Typography } from '../config/typography/Typography';
import { openUrl } from './links';

/**
 * Same fields as the props in map.native.tsx, so a screen can render either twin unchanged; a
 * field added to one belongs in the other too.
 */
export type MapPointProps = {
  latitude: number;
  longitude: number;
  markerColor: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The query places the marker and the fragment sets zoom 16 and the centre, so both carry the
 * point: 55.75 and 37.61 give "mlat=55.75&mlon=37.61" and "#map=16/55.75/37.61".
 */
export function mapPageUrl(latitude: number, longitude: number): string {
  return (
    `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}` +
    `#map=16/${latitude}/${longitude}`
  );
}

/**
 * The press drops the promise with void, which is fine because openUrl turns a refusal or a
 * failure into false instead of rejecting; the user then simply stays on this screen.
 */
export function MapPoint({
  latitude,
  longitude,
  markerColor,
  label,
  style,
  testID,
}: MapPointProps) {
  // Prefix for the inner test ids: without a testID they are "map.marker", "map.coords" and
  // "map.open".
  const id = testID ?? 'map';
  return (
    <View testID={id} accessibilityLabel={label} style={[styles.box, style]}>
      <FontAwesomeGlyph name="map-marker" size={36} color={markerColor} testID={`${id}.marker`} />
      <Text testID={`${id}.coords`} style={[Typography.regular, styles.coords]}>
        {`${latitude}, ${longitude}`}
      </Text>
      <BouncedTouchable
        testID={`${id}.open`}
        accessibilityRole="link"
        accessibilityLabel="Открыть на карте"
        onPress={() => void openUrl(mapPageUrl(latitude, longitude))}
        style={styles.link}
      >
        <Text style={[Typography.bold12, styles.linkText]}>ОТКРЫТЬ НА КАРТЕ</Text>
      </BouncedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF1F4' },
  coords: { marginTop: 8 },
  link: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  linkText: { letterSpacing: 1, textDecorationLine: 'underline' },
});
