/*
 * Checks that the lazily loaded post editor has no effect before its first opening. A small host
 * holds the open flag, and the create calls recorded by the fake platform are counted before and
 * after the click.
 */
import { useState } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { LazyPostEditor } from './LazyPostEditor';

const CREATE = 'korvel.api.feeds.create_post';

/**
 * `onClose` does nothing here, so the editor stays open once opened.
 */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <LazyPostEditor isOpen={open} onClose={() => {}} entityId="PLR-0001" entityType="Domino Player" />
    </>
  );
}

it('draws nothing and creates no draft until it is first opened', async () => {
  const fake = installFakePlatform();
  fake.http.respond(CREATE, withMessage({ post: { id: 'FP-1' } }));
  await renderWithProviders(<Opener />);
  expect(document.querySelector('ion-modal')).toBeNull();
  expect(fake.http.requestsTo(CREATE)).toHaveLength(0);

  await userEvent.click(screen.getByText('open'));
  // Waits for the dynamic import and the editor's first render, so the count below is not read too
  // early.
  expect(await screen.findByText('Create Player Post')).toBeInTheDocument();
  expect(fake.http.requestsTo(CREATE)).toHaveLength(1);
});
