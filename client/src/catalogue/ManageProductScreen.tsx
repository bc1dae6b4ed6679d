import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KindAlertDialog, useKindAlert } from '../core/alert';
import { useServices } from '../core/services';
import { COLORS } from '../pos/screen/theme';
import { platformImagePicker } from './imagePicker/imagePicker';
import { createCatalogueStore } from './logic/catalogueStore';
import { CatalogueStoreProvider } from './logic/useCatalogueStore';
import { AddProductForm } from './screen/AddProductForm';
import { CatalogueHeader } from './screen/CatalogueHeader';
import { ProductFilters } from './screen/ProductFilters';
import { ProductListView } from './screen/ProductListView';

/** The product screen, route "AddProduct": the shop's products, the add form and categories. */
export function ManageProductScreen() {
  const services = useServices();
  const navigation = useNavigation();
  const { alert, showAlert, closeAlert, handleConfirm, handleCancel } = useKindAlert();
  const [store] = useState(() =>
    createCatalogueStore(services, { picker: platformImagePicker, showAlert }),
  );
  useEffect(() => {
    store.getState().start();
    return () => store.getState().stop();
  }, [store]);
  const { width, height } = useWindowDimensions();

  return (
    <CatalogueStoreProvider store={store}>
      <SafeAreaView
        style={styles.screen}
        testID="screen-AddProduct"
        edges={['top', 'left', 'right']}
      >
        <StatusBar style="dark" />
        <CatalogueHeader onBack={() => navigation.goBack()} />
        <ProductFilters />
        <ProductListView />
        <AddProductForm />
        <KindAlertDialog
          alert={alert}
          onConfirm={handleConfirm}
          onCancel={handleCancel}
          onClose={closeAlert}
          maxWidth={width > height ? 400 : 350}
        />
      </SafeAreaView>
    </CatalogueStoreProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});
