import { memo } from 'react';
import { ALL_PRODUCTS_CATEGORY } from '../logic/productFilter';
import { usePosStore } from '../logic/usePosStore';
import { Chip, ChipRow } from '../../core/ui';

export const CategoryChips = memo(function CategoryChips() {
  const categories = usePosStore((s) => s.categories);
  const selected = usePosStore((s) => s.selectedCategory);
  const select = usePosStore((s) => s.setSelectedCategory);
  return (
    <ChipRow>
      {categories.map((category) => (
        <Chip
          key={category}
          testID={`pos-category-${category}`}
          label={category}
          icon={category === ALL_PRODUCTS_CATEGORY ? 'cube-outline' : 'tag-outline'}
          selected={category === selected}
          onPress={() => select(category)}
        />
      ))}
    </ChipRow>
  );
});
