/*
 * Drives the upload button against a fake platform, from the press through the pick, the check and
 * the request to what the user is told. Outcomes are read from the toasts, the loading overlay,
 * the two callbacks and the requests the fake recorded. Files and answers are queued on the fake
 * before the press, because one press runs the whole sequence. Since that sequence is
 * asynchronous, a test first waits for a visible result and only then asserts what must not have
 * happened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, pickedFile, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { UPLOAD_METHOD } from '@/api/FileUploader';
import { UploadButton } from './UploadButton';

/**
 * Set before each test, so it can be used only inside test bodies; the rows of `it.each` are built
 * earlier, while it is still undefined.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This spy also serves as evidence: the last test checks what was logged through it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Listing every toast in the document makes a second, unexpected toast fail the comparison too.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);
const overlay = () => document.querySelector('ion-loading');

async function renderButton() {
  const onUploadSuccess = vi.fn();
  const onUploadError = vi.fn();
  await renderWithProviders(
    <UploadButton
      documentType="Domino Event"
      documentName="EV-0001"
      fieldName="banner"
      acceptTypes="image/*"
      buttonLabel="Change Banner"
      onUploadSuccess={onUploadSuccess}
      onUploadError={onUploadError}
    />,
  );
  return { onUploadSuccess, onUploadError, user: userEvent.setup() };
}

describe('UploadButton', () => {
  it('uploads the picked file under "Uploading file...", and the same file again on the next press', async () => {
    // The answer is held back until `release` is called; otherwise the upload could finish before
    // the open overlay is observed.
    const release = fake.http.hang(UPLOAD_METHOD);
    const file = pickedFile('banner.png', 'image/png', 'png bytes');
    // The same object is queued twice, one for each press.
    fake.filePicker.nextFile(file).nextFile(file);
    const { user, onUploadSuccess } = await renderButton();

    await user.click(screen.getByText('Change Banner'));
    await waitFor(() => expect(overlay()).toHaveProperty('isOpen', true));
    expect(overlay()).toHaveProperty('message', 'Uploading file...');
    release({ data: { file_url: '/files/banner.png', message: {} } });
    await waitFor(() => expect(toasts()).toEqual([['File uploaded successfully', 'success']]));
    expect(onUploadSuccess).toHaveBeenCalledWith({ file_url: '/files/banner.png', message: {} });
    // Closing needs its own wait, because the button resets its state in `finally`, after the
    // toast and the callback.
    await waitFor(() => expect(overlay()).toHaveProperty('isOpen', false));

    fake.http.respond(UPLOAD_METHOD, { data: { file_url: '/files/banner.png', message: {} } });
    await user.click(screen.getByText('Change Banner'));
    await waitFor(() => expect(onUploadSuccess).toHaveBeenCalledTimes(2));
    expect(fake.http.requestsTo(UPLOAD_METHOD)).toHaveLength(2);
    expect(fake.filePicker.accepts).toEqual(['image/*', 'image/*']);
  });

  it('does nothing when the picker closes without a file', async () => {
    const { user, onUploadSuccess, onUploadError } = await renderButton();
    await user.click(screen.getByText('Change Banner'));
    // Waiting for the pick keeps the negative checks below from passing merely because the press
    // has not been handled yet.
    await waitFor(() => expect(fake.filePicker.pickCall.count).toBe(1));
    expect(overlay()).not.toHaveProperty('isOpen', true);
    expect(toasts()).toEqual([]);
    expect(fake.http.requests).toHaveLength(0);
    expect(onUploadSuccess).not.toHaveBeenCalled();
    expect(onUploadError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a PDF renamed to a picture',
      pickedFile('flyer.png', 'image/png', '%PDF-1.7', []),
      'Failed to upload file',
    ],
    [
      'a video where a picture goes',
      pickedFile('clip.mp4', 'video/mp4', 'ftypisom', [0, 0, 0, 32]),
      'Failed to upload file',
    ],
    [
      'a picture above 10 MB',
      {
        ...pickedFile('huge.png', 'image/png'),
        dataUrl: `data:image/png;base64,iVBORw0KGgo${'A'.repeat(14_000_000)}`,
      },
      'This file is too large. The limit is 10 MB.',
    ],
  ])('refuses %s before sending anything', async (_case, file, text) => {
    fake.filePicker.nextFile(file);
    const { user, onUploadSuccess, onUploadError } = await renderButton();
    await user.click(screen.getByText('Change Banner'));
    await waitFor(() => expect(toasts()).toEqual([[text, 'danger']]));
    expect(fake.http.requestsTo(UPLOAD_METHOD)).toHaveLength(0);
    // The check throws before the uploading state is set, so the overlay has no reason to open.
    expect(overlay()).not.toHaveProperty('isOpen', true);
    expect(onUploadError).toHaveBeenCalledTimes(1);
    expect(onUploadSuccess).not.toHaveBeenCalled();
  });

  it('names the limit when the site refuses the file for its size', async () => {
    // The limit shown comes with the `exception` text, where "10.0 MB" is told as "10 MB".
    fake.http.respond(UPLOAD_METHOD, {
      status: 417,
      data: {
        exc_type: 'MaxFileSizeReachedError',
        exception: 'File size exceeded the maximum allowed size of 10.0 MB',
      },
    });
    fake.filePicker.nextFile(pickedFile('big.png', 'image/png'));
    const { user } = await renderButton();
    await user.click(screen.getByText('Change Banner'));
    await waitFor(() =>
      expect(toasts()).toEqual([['This file is too large. The limit is 10 MB.', 'danger']]),
    );
  });

  it('reports a refused upload as a failure', async () => {
    // Same status and `exc_type` as above but without the `exception` text, so there is no limit
    // to name and the general text appears.
    fake.http.respond(UPLOAD_METHOD, { status: 417, data: { exc_type: 'MaxFileSizeReachedError' } });
    fake.filePicker.nextFile(pickedFile('big.png', 'image/png'));
    const { user, onUploadSuccess, onUploadError } = await renderButton();
    await user.click(screen.getByText('Change Banner'));
    await waitFor(() => expect(toasts()).toEqual([['Failed to upload file', 'danger']]));
    expect(onUploadError).toHaveBeenCalledTimes(1);
    expect(onUploadSuccess).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Error uploading file:', expect.anything());
  });
});
