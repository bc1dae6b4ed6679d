import type { ReactNode } from 'react';
import { Button, ScreenHeader } from '../../core/ui';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

export function CatalogueHeader({ onBack, actions }: { onBack: () => void; actions?: ReactNode }) {
  const count = useCatalogueStore((s) => s.products.length);
  const openForm = useCatalogueStore((s) => s.openForm);
  return (
    <ScreenHeader
      title={T.title}
      onBack={onBack}
      backTestID="catalogue-back"
      subtitle={T.registeredCount(count)}
      subtitleTestID="catalogue-count"
    >
      {actions}
      <Button testID="catalogue-add" label={T.addButton} icon="plus" onPress={openForm} />
    </ScreenHeader>
  );
}
