// The colours of the icons and marks that carry meaning, each against the ground it is drawn on,
// worked out from the edition's palette by the same rule that makes text readable. An edition's
// accent can be anything from white to black, so no icon takes it unchecked.
import type { ThemeColors } from './editions';
import { getAppTheme, NON_TEXT_CONTRAST, readableIcon, readableOn, TEXT_CONTRAST } from './theme';

export type MarkColour = {
  // what is drawn: the glyph, the label or the mark
  glyph: string;
  // what lies right behind it
  ground: string;
  // the contrast it is held to: icons and marks 3:1, labels 4.5:1
  target: number;
};

export type IconColours = {
  // the heart and share badges over a work's picture, the turn-over badge over the card
  badge: MarkColour;
  // the back arrow of a screen's title row and of the sheets, on white
  back: MarkColour;
  // icons on the drawer's own ground: its closing arrow, the arrow on the subscription card
  onPrimary: MarkColour;
  // the header's menu and profile buttons, on white
  header: MarkColour;
  // a tab's icon and label, selected and not, on the white bar
  tabSelected: MarkColour;
  tabIdle: MarkColour;
  // the drawer's current item: a ring in the accent with a bar at its leading edge, round the
  // item on the drawer's own ground, and its label in the same accent. No fill of its own: a fill
  // near the drawer's colour comes out the colour of the booking button in some editions. (The
  // accent itself is too dark for the drawer in some editions and white like every label in
  // another, so both are worked out.)
  drawerCurrentBar: MarkColour;
  drawerCurrentLabel: MarkColour;
  // the line under the input field that has the focus, on white
  focus: MarkColour;
};

// A colour whose channels lie this close together is a grey: it carries no hue of its own.
const GREY_SPREAD = 24;

function hasHue(hex: string): boolean {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const channels = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return Math.max(...channels) - Math.min(...channels) > GREY_SPREAD;
}

// The current entry's one accent, for its ring and its label alike: the edition's accent lifted
// to read as text on the drawer. A grey so lifted is a dimmed white, which is how a disabled
// entry looks beside the white labels, so a hueless accent gives way to the full white.
function drawerAccent(colors: ThemeColors): string {
  const lifted = readableOn(colors.tertiary, colors.primary);
  return hasHue(lifted) ? lifted : readableOn(colors.white, colors.primary);
}

function mark(glyph: string, ground: string, target: number): MarkColour {
  return { glyph, ground, target };
}

export function iconColours(colors: ThemeColors): IconColours {
  return {
    badge: mark(
      readableIcon(colors.onSurfaceSecondary, colors.secondary),
      colors.secondary,
      NON_TEXT_CONTRAST,
    ),
    back: mark(readableIcon(colors.primary, colors.white), colors.white, NON_TEXT_CONTRAST),
    onPrimary: mark(readableIcon(colors.white, colors.primary), colors.primary, NON_TEXT_CONTRAST),
    header: mark(readableIcon(colors.secondary, colors.white), colors.white, NON_TEXT_CONTRAST),
    // A tab's label has the icon's colour, so both are held to the text level.
    tabSelected: mark(readableOn(colors.secondary, colors.white), colors.white, TEXT_CONTRAST),
    tabIdle: mark(readableOn(colors.mediumLight, colors.white), colors.white, TEXT_CONTRAST),
    drawerCurrentBar: mark(drawerAccent(colors), colors.primary, NON_TEXT_CONTRAST),
    drawerCurrentLabel: mark(drawerAccent(colors), colors.primary, TEXT_CONTRAST),
    focus: mark(readableIcon(colors.secondary, colors.white), colors.white, NON_TEXT_CONTRAST),
  };
}

let running: IconColours | undefined;

// The running edition's colours, worked out once like the rest of the theme.
export function useIconColours(): IconColours {
  running ??= iconColours(getAppTheme().colors);
  return running;
}
