/*
 * Renders the blog section with two categories, one holding two articles and one empty, and checks
 * what appears, what is handed to the parent and how the reader opens. Card changes are simulated
 * by emitting events on the carousel instance, while article content is answered by a fake
 * platform installed anew before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '@/theme/buildTheme';
import { everythingOnScreen, madeCarousel } from '@/testing/carousel';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { BlogCarousel, type BlogCarouselProps } from './BlogCarousel';

const categories = [
  { name: 'strategy', title: 'Strategy' },
  { name: 'history', title: 'History' },
];
/**
 * The two articles differ on purpose: blog-a has a banner and a timestamp, blog-b an empty banner
 * and a `read_time` of 0. The empty history list covers a category without cards.
 */
const postsByCategory = {
  strategy: [
    {
      name: 'blog-a',
      title: 'Counting Tiles',
      banner: '/files/a.svg',
      timestamp: '2027-03-05 10:00:00',
      likes: 4,
      comments: 2,
    },
    { name: 'blog-b', title: 'Opening Moves', banner: '', content: '', read_time: 0, likes: 1, comments: 0 },
  ],
  history: [],
};

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * `props` comes last, so a test can replace any default, including the callbacks.
 */
const renderCarousel = async (props: Partial<BlogCarouselProps> = {}) =>
  await renderWithProviders(
    <BlogCarousel
      categories={categories}
      selectedCategory="strategy"
      setSelectedCategory={() => {}}
      postsByCategory={postsByCategory}
      postsLoading={false}
      setCarouselInstance={() => {}}
      handleSlideChange={() => {}}
      theme={buildTheme('light')}
      {...props}
    />,
  );

// Carousels start their library once shown.
everythingOnScreen();

describe('BlogCarousel', () => {
  it('shows nothing without categories once loaded, and only the placeholder while loading', async () => {
    const { container } = await renderCarousel({ categories: [] });
    expect(container.querySelector('.blog-carousel')).toBeNull();
    // The first render put no blog section on the page, so the screen queries below can only find
    // this one. The category chips are left out while loading.
    await renderCarousel({ categories: [], postsLoading: true });
    expect(screen.getByRole('heading', { name: 'Blog' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Blog categories' })).toBeNull();
  });

  it('marks the chosen chip, hands a touched chip up and shows no carousel for an empty category', async () => {
    const setSelectedCategory = vi.fn();
    const user = userEvent.setup();
    await renderCarousel({ selectedCategory: 'history', setSelectedCategory });
    const chips = within(screen.getByRole('group', { name: 'Blog categories' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['Strategy', 'false'],
      ['History', 'true'],
    ]);
    expect(document.querySelector('.swiper')).toBeNull();
    // The parent owns the selection, so a touch only reports the name; the spy changes nothing and
    // History stays chosen.
    await user.click(chips[0]!);
    expect(setSelectedCategory).toHaveBeenCalledWith('strategy');
  });

  it('reports a change of card once the stack has come to rest, not halfway through a drag', async () => {
    const handleSlideChange = vi.fn();
    await renderCarousel({ handleSlideChange });
    const carousel = await madeCarousel('.blog-carousel .swiper');
    carousel.emit('slideChange');
    expect(handleSlideChange).not.toHaveBeenCalled();
    carousel.emit('transitionEnd');
    // The second `transitionEnd` has no `slideChange` before it and must not be reported, hence
    // one call in all.
    carousel.emit('transitionEnd');
    expect(handleSlideChange).toHaveBeenCalledTimes(1);
  });

  it('shows a card without banner without date or reading time, and opens the reader on a touch', async () => {
    // Set before the touch, because opening the reader is what requests the content.
    fake.http.respond('korvel.parlo.get_post_content', withMessage({ title: 'Opening Moves', content: '' }));
    const user = userEvent.setup();
    await renderCarousel();
    const withBanner = screen.getByRole('button', { name: /Counting Tiles/ });
    expect(withBanner).toHaveTextContent('1 min read');
    const plain = screen.getByRole('button', { name: /Opening Moves/ });
    expect(plain).not.toHaveTextContent('min read');
    expect(plain).toHaveTextContent('Read this interesting article about dominoes and more...');

    await user.click(plain);
    // The reader's code is loaded on first use, so the request comes some time after the click;
    // `blog-b` in it shows that the touched card's name was passed on.
    await waitFor(() =>
      expect(fake.http.requestsTo('korvel.parlo.get_post_content')[0]?.url).toContain('name=blog-b'),
    );
    // The reader is handed the article's name but not its title, so the heading has to wait for
    // the answer.
    await waitFor(() =>
      expect(document.querySelector('.blog-reader__title')).toHaveTextContent('Opening Moves'),
    );
  });
});
