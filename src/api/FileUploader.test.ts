/*
 * Checks how a picked file becomes an upload call and how failures surface. Each test prepares the
 * fake platform's answer for the upload method, runs an uploader on a file given as a data
 * address, and inspects the request body or the error.
 */
import { installFakePlatform, pickedFile, type FakePlatform } from '@/testing/fakePlatform';
import { FileUploader, UPLOAD_METHOD } from './FileUploader';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('FileUploader', () => {
  it('sends the text after the first comma of the data address, and null for a missing entity id', async () => {
    fake.http.respond(UPLOAD_METHOD, { data: { message: { file_name: 'a.png' }, file_url: '/files/a.png' } });
    const file = pickedFile('a.png', 'image/png', 'domino tiles', []);
    const uploader = new FileUploader(file);
    const body = await uploader.upload('Feed Post', 'FP-1', 'media');

    expect(body).toEqual({ message: { file_name: 'a.png' }, file_url: '/files/a.png' });
    // Equal to the Base64 of the original text, so the "data:image/png;base64," prefix is gone.
    expect(uploader.fileContents).toBe(btoa('domino tiles'));
    // The exact comparison demands entity_id as null; leaving the field out would fail.
    expect(fake.http.requestsTo(UPLOAD_METHOD)[0]?.data).toEqual({
      content: btoa('domino tiles'),
      dt: 'Feed Post',
      dn: 'FP-1',
      filename: 'a.png',
      fieldname: 'media',
      entity_id: null,
    });
  });

  it('keeps a comma inside the Base64 part and passes a given entity id', async () => {
    fake.http.respond(UPLOAD_METHOD, { data: { file_url: '/files/b.png' } });
    // The second comma tells the two ways of cutting apart: splitting at every comma and taking
    // the second piece would give "QUJD" and lose ",x".
    const file = { name: 'b.png', type: 'image/png', size: 3, dataUrl: 'data:image/png;base64,QUJD,x' };
    await new FileUploader(file).upload('Domino Event', 'EV-1', 'banner', 'PLR-0001');
    expect(fake.http.requestsTo(UPLOAD_METHOD)[0]?.data).toMatchObject({
      content: 'QUJD,x',
      entity_id: 'PLR-0001',
    });
  });

  // The outcome column picks the failure: null prepares no answer, 417 a refusal by the server,
  // and "fail" a broken transport. The expected message need only be part of the error's text.
  it.each([
    ['a file that could not be read as Base64', 'data:image/png,raw', null, 'Failed to read file'],
    ['a refused file', 'data:image/png;base64,QUJD', 417, 'File size exceeded'],
    ['a failed call', 'data:image/png;base64,QUJD', 'fail', 'Failed to fetch'],
  ])('fails on %s', async (_case, dataUrl, outcome, message) => {
    if (outcome === 'fail') fake.http.fail(UPLOAD_METHOD);
    else if (outcome === 417)
      fake.http.respond(UPLOAD_METHOD, {
        status: 417,
        data: { exc_type: 'MaxFileSizeReachedError', exception: 'File size exceeded the maximum' },
      });
    const file = { name: 'c.png', type: 'image/png', size: 3, dataUrl };
    await expect(new FileUploader(file).upload('Feed Post', 'FP-1', 'media')).rejects.toThrow(message);
    // A file without the Base64 form must fail before anything is sent; the other two fail after
    // exactly one request, so a failed upload is not repeated.
    expect(fake.http.requestsTo(UPLOAD_METHOD)).toHaveLength(outcome === null ? 0 : 1);
  });
});
