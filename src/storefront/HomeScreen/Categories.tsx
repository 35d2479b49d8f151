// The home grid of the categories that ask to be on the home page: three
// columns (two when zoomed), each row spread across the width. The grid is a
// list of its own inside the home list, so that only the rows near the view
// are built however many categories the server sends.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { startCategoryItemsAhead } from '../../services/api/categoryItems';
import type { StoreState } from '../../services/types';
import type { CategoriesSwiperParams } from '../../services/navigation';
import { Category } from './Category';
import { homeStyles } from './homeStyles';
import {
  gridCategoryParams,
  gridRows,
  homeCategories,
  isZoomed,
  type GridCell,
} from './homeLayout';

export interface CategoriesProps {
  marginTop?: number;
  hideAlerts?: () => void;
  navigate: (name: 'CategoriesSwiper', params: CategoriesSwiperParams) => void;
}

const selectZoomLevel = (state: StoreState) => state.app.zoomLevel;
const selectCategories = (state: StoreState) => state.app.allCategories;

export const Categories = memo(function Categories({
  marginTop = 15,
  hideAlerts,
  navigate,
}: CategoriesProps) {
  const zoomLevel = useSelector(selectZoomLevel);
  const allCategories = useSelector(selectCategories);
  const rows = useMemo(
    () => gridRows(homeCategories(allCategories), zoomLevel),
    [allCategories, zoomLevel],
  );
  const renderRow = useCallback(
    ({ item: row, index: rowIndex }: { item: GridCell[]; index: number }) => (
      <View style={homeStyles.gridRow}>
        {row.map((cell, column) => {
          if (cell.filler)
            return <Category key={cell.key} item={cell.item} zoomLevel={zoomLevel} />;
          // The category's place among the grid's categories: fillers only end the last row.
          const position = rowIndex * (isZoomed(zoomLevel) ? 2 : 3) + column;
          return (
            <Category
              key={cell.key}
              item={cell.item}
              zoomLevel={zoomLevel}
              onPressCategory={() => {
                hideAlerts?.();
                // The opening page's items are asked for now, while the screen is being drawn.
                startCategoryItemsAhead(cell.item);
                navigate('CategoriesSwiper', gridCategoryParams(cell.item, position));
              }}
            />
          );
        })}
      </View>
    ),
    [zoomLevel, hideAlerts, navigate],
  );
  return (
    // Rebuilt whole when the zoom level changes: the keys carry it.
    <FlatList
      style={[homeStyles.gridContainer, { marginTop }]}
      testID="home-categories"
      key={zoomLevel}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      scrollEnabled={false}
      initialNumToRender={GRID_FIRST_ROWS}
      maxToRenderPerBatch={GRID_FIRST_ROWS}
      windowSize={5}
    />
  );
});

/** Rows built before the first scroll: more than a tall phone shows. */
const GRID_FIRST_ROWS = 8;

const rowKey = (row: GridCell[], index: number) => `row-${index}_${row[0]?.key ?? ''}`;
