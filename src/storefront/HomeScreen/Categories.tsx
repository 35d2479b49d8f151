// The home grid of the categories that ask to be on the home page: three
// columns (two when zoomed), each row spread across the width.
import { memo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { CategoryRecord, StoreState } from '../../services/types';
import type { CategoriesSwiperParams } from '../../services/navigation';
import { Category } from './Category';
import { homeStyles } from './homeStyles';
import { gridCategoryParams, gridRows, homeCategories } from './homeLayout';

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
  const rows = gridRows(homeCategories(allCategories), zoomLevel);
  let position = -1;
  const press = (category: CategoryRecord, index: number) => () => {
    hideAlerts?.();
    navigate('CategoriesSwiper', gridCategoryParams(category, index));
  };
  return (
    // Rebuilt whole when the zoom level changes: the keys carry it.
    <View
      style={[homeStyles.gridContainer, { marginTop }]}
      testID="home-categories"
      key={zoomLevel}
    >
      {rows.map((row, rowIndex) => (
        <View key={`row-${rowIndex}_${zoomLevel}`} style={homeStyles.gridRow}>
          {row.map((cell) => {
            if (cell.filler)
              return <Category key={cell.key} item={cell.item} zoomLevel={zoomLevel} />;
            position += 1;
            return (
              <Category
                key={cell.key}
                item={cell.item}
                zoomLevel={zoomLevel}
                onPressCategory={press(cell.item, position)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
});
