import { memo } from 'react';
import type { Palette } from '@/theme/buildTheme';
import type { BlogCategory } from '../homeApi';

export interface BlogCategoryChipsProps {
  categories: BlogCategory[];
  selectedCategory: string;
  setSelectedCategory: (name: string) => void;
  /** Accepted for callers that hand their palette on; the chips take their colours from the theme's variables. */
  theme?: Palette;
}

/** The blog's categories as a sideways-scrolling row of chips; the chosen one stands out. */
export const BlogCategoryChips = memo(function BlogCategoryChips({
  categories,
  selectedCategory,
  setSelectedCategory,
}: BlogCategoryChipsProps) {
  return (
    <div className="blog-chips" role="group" aria-label="Blog categories">
      {categories.map((category) => {
        const selected = category.name === selectedCategory;
        return (
          <button
            key={category.name}
            type="button"
            className={selected ? 'blog-chip blog-chip--selected' : 'blog-chip'}
            aria-pressed={selected}
            onClick={() => setSelectedCategory(category.name)}
          >
            {typeof category.title === 'string' ? category.title : category.name}
          </button>
        );
      })}
    </div>
  );
});
