import { memo, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Navigator } from '../app/navigation/types';
import { Theme } from '../base/Theme';
import { getString } from '../services/Strings';
import { ROW_PICTURE_WIDTH, rowItems, type RowItem } from './horizontalListItems';
import { usePressGuard } from './press/pressGuard';
import { NamedPicture } from './picture/NamedPicture';
import { ROW_TEXT } from '../base/platform';

interface Props {
  listTitle?: string;
  listTitleStyles?: StyleProp<TextStyle>;
  /** Elements as the services sent them; anything that is not a list draws an empty row. */
  listItems?: readonly unknown[];
  navigator: Navigator;
  /** Title items name their kind before their year (search results). */
  withKind?: boolean;
}

const ITEM_WIDTH = 110;
const PICTURE_WIDTH = ROW_PICTURE_WIDTH;
const PICTURE_HEIGHT = 152;
const LINE_HEIGHT = ROW_TEXT.lineHeight;
// Two lines each for the header and the subheader: every item has the same size.
const ITEM_HEIGHT = PICTURE_HEIGHT + 4 + 4 * LINE_HEIGHT;

const getItemLayout = (_data: ArrayLike<RowItem> | null | undefined, index: number) => ({
  length: ITEM_WIDTH,
  offset: ITEM_WIDTH * index,
  index,
});
const keyOf = (item: RowItem) => item.key;

/**
 * One picture with its two lines; pressing it opens the details it stands for. `pictureWidth` draws
 * it at another width (a grid's tile), the picture keeping the row's proportions.
 */
export const HorizontalListItem = memo(function HorizontalListItem({
  item,
  pictureWidth,
}: {
  item: RowItem;
  pictureWidth?: number;
}) {
  // The picture and the line under it open the same details: a fast double press opens them once.
  const guard = usePressGuard();
  const open = (event: GestureResponderEvent) => guard.run(item.handleOnPress, event);
  const sized =
    pictureWidth === undefined
      ? undefined
      : {
          item: { width: pictureWidth, height: undefined },
          picture: { width: pictureWidth, height: (pictureWidth * PICTURE_HEIGHT) / PICTURE_WIDTH },
          text: { width: pictureWidth },
        };
  return (
    <View style={[styles.item, sized?.item]}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={item.header || item.subheader || getString('untitled')}
        android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <NamedPicture
          uri={item.imageUri}
          name={item.header}
          style={[styles.picture, sized?.picture]}
          placeholderFontSize={11}
        />
        <Text style={[styles.header, sized?.text]} numberOfLines={2}>
          {item.header}
        </Text>
      </Pressable>
      {/* Under the press target rather than in it: the target is named by its title, and a name must
          hold every text inside its target. The line still opens the item when pressed. */}
      <Text style={[styles.subheader, sized?.text]} numberOfLines={2} onPress={open} suppressHighlighting>
        {item.subheader}
      </Text>
    </View>
  );
});

const renderListItem: ListRenderItem<RowItem> = ({ item }) => <HorizontalListItem item={item} />;

/** A heading over a sideways row of cast members, TV shows and movies. */
export const HorizontalList = memo(function HorizontalList({
  listTitle,
  listTitleStyles,
  listItems,
  navigator,
  withKind = false,
}: Props) {
  const items = useMemo(() => rowItems(listItems, navigator, { withKind }), [listItems, navigator, withKind]);
  return (
    <View>
      <Text style={listTitleStyles}>{listTitle}</Text>
      <FlatList
        horizontal
        data={items}
        renderItem={renderListItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        // A cast runs to hundreds: mount about a screen's width, and a little more each side.
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={3}
        style={styles.row}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: ITEM_HEIGHT },
  item: { width: ITEM_WIDTH, height: ITEM_HEIGHT, alignItems: 'center', paddingTop: 2 },
  target: { alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, backgroundColor: 'rgba(0,0,0,0.3)' },
  header: {
    width: PICTURE_WIDTH,
    marginTop: 2,
    fontSize: ROW_TEXT.fontSize,
    lineHeight: LINE_HEIGHT,
    fontWeight: '500',
    color: Theme.colors.textPrimary,
  },
  subheader: {
    width: PICTURE_WIDTH,
    fontSize: ROW_TEXT.fontSize,
    lineHeight: LINE_HEIGHT,
    color: Theme.colors.textSecondary,
  },
});
