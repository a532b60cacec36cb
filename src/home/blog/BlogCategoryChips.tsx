import { memo, type CSSProperties } from 'react';
import type { Palette } from '@/theme/buildTheme';
import type { BlogCategory } from '../homeApi';

export interface BlogCategoryChipsProps {
  categories: BlogCategory[];
  selectedCategory: string;
  setSelectedCategory: (name: string) => void;
  theme: Palette;
}

/** The blog's categories as a sideways-scrolling row of chips; the chosen one stands out. */
export const BlogCategoryChips = memo(function BlogCategoryChips({
  categories,
  selectedCategory,
  setSelectedCategory,
  theme,
}: BlogCategoryChipsProps) {
  const colors = {
    '--chip-text': theme.text.primary,
    '--chip-paper': theme.background.paper,
    '--chip-accent': theme.primary.main,
    // The chosen chip's text: the primary colour, deep enough to read on its tint in either mode.
    '--chip-accent-text': theme.mode === 'dark' ? theme.primary.main : theme.primary.dark,
  } as CSSProperties;
  return (
    <div className="blog-chips" role="group" aria-label="Blog categories" style={colors}>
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
