// The map of the devices: the platform's default provider, one marker that does nothing on tap.
import { type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export type MapPointProps = {
  latitude: number;
  longitude: number;
  markerColor: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Degrees of latitude and longitude visible at first; 0.03 of latitude is roughly 3.3 km.
 */
const SPAN = 0.03;

/**
 * The region is only the initial one: when the coordinates change after mounting, the marker moves
 * but the camera stays where it was or where the user left it.
 */
export function MapPoint({
  latitude,
  longitude,
  markerColor,
  label,
  style,
  testID,
}: MapPointProps) {
  return (
    <MapView
      testID={testID}
      accessibilityLabel={label}
      style={style}
      initialRegion={{ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      pitchEnabled
      rotateEnabled
      zoomEnabled
      scrollEnabled
    >
      <Marker coordinate={{ latitude, longitude }} pinColor={markerColor} />
    </MapView>
  );
}
