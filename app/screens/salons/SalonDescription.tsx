// The salon's description: HTML from the service, laid out as native text at the column's width
// and never executed (descriptionHtml.ts reads it). Its links leave through the URL gate.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { readableOn, useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { isAllowedUrl, openUrl } from '../../platform/links';
import { keepNumbersTogether } from '../../lib/numbers';
import { parseDescription, type Block, type Run } from './descriptionHtml';

/**
 * Levels missing from this table, such as 4, fall back to the 14-point bold face in BlockView.
 */
const HEADING_STYLES: Record<number, TextStyle> = {
  1: Typography.bold20,
  2: Typography.bold18,
  3: Typography.bold16,
};

/**
 * Draws one stretch of text with a single style. Only a run with an href gets the link role and a
 * press handler; the rest is plain text nested in the block's own Text.
 */
function RunText({ run, linkColour }: { run: Run; linkColour: string }) {
  const style = [
    run.bold ? styles.bold : null,
    run.italic ? styles.italic : null,
    run.href ? [styles.link, { color: linkColour }] : null,
  ];
  const { href } = run;
  // Only the drawn text is reworked; the accessibility label of a link is taken from the run's own
  // text, trimmed.
  const text = keepNumbersTogether(run.text);
  if (!href) return <Text style={style}>{text}</Text>;
  return (
    <Text
      style={style}
      accessibilityRole="link"
      accessibilityLabel={run.text.trim()}
      onPress={() => void openUrl(href)}
    >
      {text}
    </Text>
  );
}

/**
 * Lays out one block, either as a plain paragraph or heading, or as a row with a marker column
 * beside the text.
 */
function BlockView({
  block,
  first,
  linkColour,
}: {
  block: Block;
  first: boolean;
  linkColour: string;
}) {
  const text = (
    <Text
      style={[
        styles.text,
        block.kind === 'heading' && (HEADING_STYLES[block.level] ?? Typography.bold14),
      ]}
    >
      {block.runs.map((run, index) => (
        <RunText key={index} run={run} linkColour={linkColour} />
      ))}
    </Text>
  );
  // The first block adds no gap on top of the column's margin. A list item with a marker sits 4
  // below its neighbour; everything else, an item without a marker included, gets a full font
  // size.
  const spacing = first
    ? null
    : block.kind === 'item' && block.marker !== undefined
      ? styles.afterItem
      : styles.afterBlock;
  // Depth 1 gives 16 and so a left margin of 0, depth 2 gives 16, and depth 4 or more stops at 48,
  // which leaves room for text on narrow screens.
  const indent = Math.min(block.depth, 4) * 16;
  // A nested block without a marker still takes the row below, with an empty marker column, so its
  // text lines up with the item's.
  if (block.depth === 0 && block.marker === undefined) return <View style={spacing}>{text}</View>;
  return (
    <View style={[styles.row, spacing, { marginLeft: Math.max(0, indent - 16) }]}>
      <Text style={[styles.text, styles.marker]}>{block.marker ?? ''}</Text>
      <View style={styles.itemText}>{text}</View>
    </View>
  );
}

export const SalonDescription = memo(function SalonDescription({ html }: { html: string }) {
  const { colors } = useAppTheme();
  // Parsing is repeated only when the HTML changes, not on a theme change. The paragraph wrapper
  // gives bare text an enclosing element, and the gate is passed in so that links are judged while
  // parsing.
  const blocks = useMemo(() => parseDescription(`<p>${html}</p>`, isAllowedUrl), [html]);
  const linkColour = readableOn(colors.secondary, colors.white);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} first={index === 0} linkColour={linkColour} />
      ))}
    </View>
  );
});

/**
 * Taken out once because the font size also serves as the unit for the vertical gaps below.
 */
const { fontFamily, fontSize, lineHeight } = Typography.regular;

const styles = StyleSheet.create({
  column: { marginVertical: fontSize },
  text: { fontFamily, fontSize, lineHeight, color: '#000' },
  // Bold text names the bold face itself rather than asking for a synthesised weight.
  bold: { fontFamily: Typography.bold.fontFamily },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  afterBlock: { marginTop: fontSize },
  afterItem: { marginTop: 4 },
  row: { flexDirection: 'row' },
  marker: { width: 20 },
  itemText: { flex: 1 },
});
