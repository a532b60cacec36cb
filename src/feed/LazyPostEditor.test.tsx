import { screen } from '@testing-library/react';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { LazyPostEditor } from './LazyPostEditor';

const CREATE = 'korvel.api.feeds.create_post';

it('draws nothing and creates no draft until it is first opened', async () => {
  const fake = installFakePlatform();
  fake.http.respond(CREATE, withMessage({ post: { id: 'FP-1' } }));
  const props = { onClose: () => {}, entityId: 'PLR-0001', entityType: 'Domino Player' };
  const view = renderWithProviders(<LazyPostEditor isOpen={false} {...props} />);
  expect(document.querySelector('ion-modal')).toBeNull();

  view.rerender(<LazyPostEditor isOpen {...props} />);
  expect(await screen.findByText('Create Player Post')).toBeInTheDocument();
  expect(fake.http.requestsTo(CREATE)).toHaveLength(1);
});
