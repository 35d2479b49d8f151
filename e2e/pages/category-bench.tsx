// Benchmark page: one selected category page, as the categories screen shows
// it, loading its category from the API host the build was made for (the
// benchmark script answers there with a large category).
import 'react-native-gesture-handler';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configureStore } from '../../src/services/store/configureStore';
import { setStoreData, type AppStore } from '../../src/services/store/storeAccess';
import { CategoryItems } from '../../src/catalogue/CategoryPage/CategoryItems';
import type { CategoryRecord } from '../../src/services/types';

const category: CategoryRecord = {
  _id: 'bench-category',
  name: 'Benchmark Category',
  slug: 'bench-category',
  subcategories: [1, 2, 3, 4].map((n) => ({
    _id: `bench-sub-${n}`,
    name: `Shelf ${n}`,
    itemsCount: 250,
  })),
};

const ignore = () => {};

function Bench({ store }: { store: AppStore }) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={{ flex: 1 }} testID="bench">
          <CategoryItems
            category={category}
            index={0}
            isSelected
            selectedCategory={category}
            selectSubCategory={ignore}
            onCheckViewableItems={ignore}
            onSectionListScroll={ignore}
            onSectionListScrollEnd={ignore}
          />
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

configureStore((_document, store) => {
  setStoreData(store);
  AppRegistry.registerComponent('bench', () => () => <Bench store={store} />);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
});
