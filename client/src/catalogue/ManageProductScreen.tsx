import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useServices } from '../core/services';
import { COLORS, KindAlertDialog, SIZES } from '../core/ui';
import { platformImagePicker } from './imagePicker/imagePicker';
import { createCatalogueStore } from './logic/catalogueStore';
import { CatalogueStoreProvider, useCatalogueStore } from './logic/useCatalogueStore';
import { AddProductForm } from './screen/AddProductForm';
import { CatalogueHeader } from './screen/CatalogueHeader';
import { ProductFilters } from './screen/ProductFilters';
import { ProductListView } from './screen/ProductListView';
import { ProductSheetActions } from '../spreadsheet/screen/ProductSheetActions';

/** The product screen, route "AddProduct": the shop's products, the add form and categories. */
export function ManageProductScreen() {
  const services = useServices();
  const navigation = useNavigation();
  const [store] = useState(() => createCatalogueStore(services, { picker: platformImagePicker }));
  useEffect(() => {
    store.getState().start();
    return () => store.getState().stop();
  }, [store]);

  return (
    <CatalogueStoreProvider store={store}>
      <SafeAreaView
        style={styles.screen}
        testID="screen-AddProduct"
        edges={['top', 'left', 'right']}
      >
        <StatusBar style="dark" />
        <CatalogueHeader
          onBack={() => navigation.goBack()}
          actions={<ProductSheetActions reloadProducts={() => store.getState().fetchProducts()} />}
        />
        <ProductFilters />
        <ProductListView />
        <AddProductForm />
        <CatalogueAlert />
      </SafeAreaView>
    </CatalogueStoreProvider>
  );
}

/** Drawn last, so it stays above the form. */
function CatalogueAlert() {
  const alert = useCatalogueStore((s) => s.alert);
  const confirm = useCatalogueStore((s) => s.handleConfirm);
  const cancel = useCatalogueStore((s) => s.handleCancel);
  const close = useCatalogueStore((s) => s.closeAlert);
  const { width, height } = useWindowDimensions();
  return (
    <KindAlertDialog
      alert={alert}
      onConfirm={confirm}
      onCancel={cancel}
      onClose={close}
      maxWidth={width > height ? SIZES.alertMaxWidthWide : SIZES.alertMaxWidth}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});
