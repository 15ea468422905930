// In the browser the package's web elements draw the SVG (see svg.ts).
export { ClipPath, Defs, G, Path, Rect, Svg, type SvgProps } from 'react-native-svg';
