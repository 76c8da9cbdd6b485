import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { FAKE_BACK_CAMERA, fakeCamera } from '../../../platform/camera/testing';
import { fakeDocumentPicker } from '../../../platform/documentPicker/testing';
import { MAX_FILE_BYTES } from '../../../platform/files';
import { fakeFileReader } from '../../../platform/files/testing';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { labelPhotoFormat, ReturnsLabelPhotoScreen } from './ReturnsLabelPhotoScreen';
import { ReturnsLabelUploadScreen } from './ReturnsLabelUploadScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { probes: ['RETURNS_ITEM_DESCRIPTION_SCREEN'] },
  ),
);

const UPLOAD = 'POST /returns/uploadTemporalLabel';
const DESCRIPTION = 'probe.RETURNS_ITEM_DESCRIPTION_SCREEN';

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
  fakeCamera.reset();
  fakeDocumentPicker.reset();
  fakeFileReader.reset();
  api.route(UPLOAD, { body: { url: 'https://labels.example/1' } });
});
afterAll(() => api.close());

const labelEvents = () =>
  analyticsRecorder.eventNames().filter((name) => name === 'return_flow_step3_label_added');

function storeForLabel(): AppStore {
  return storeWithLocations([{ id: 11, features: ['returns'] }], 11);
}

async function takePhoto() {
  await waitFor(() => expect(screen.getByTestId('camera.preview.live')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('returns.label_photo.shutter'));
  await waitFor(() => expect(screen.getByTestId('returns.label_photo.done')).toBeTruthy());
}

describe('the label photo step', () => {
  it('takes the first format within 1280 by 720, or none', () => {
    expect(labelPhotoFormat(FAKE_BACK_CAMERA)).toEqual({ photoWidth: 1280, photoHeight: 720 });
    const large = { ...FAKE_BACK_CAMERA, formats: [{ photoWidth: 4032, photoHeight: 3024 }] };
    expect(labelPhotoFormat(large)).toBeUndefined();
  });

  it('uploads a new photo, moves on, and on coming back moves on without uploading again', async () => {
    fakeFileReader.put('/tmp/photo-1.jpg', 'AAAA');
    const store = storeForLabel();
    const harness = await renderInApp(<ReturnsLabelPhotoScreen />, store);
    expect(store.getState().createReturn.currentStep).toBe(4);
    await takePhoto();
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(screen.getByTestId(DESCRIPTION)).toBeTruthy());
    expect(api.bodiesOf(UPLOAD)).toEqual([{ imageData: 'AAAA' }]);
    expect(store.getState().createReturn.labelUrl).toBe('https://labels.example/1');

    await harness.uncover();
    analyticsRecorder.reset();
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    expect(screen.getByTestId(DESCRIPTION)).toBeTruthy();
    expect(api.bodiesOf(UPLOAD)).toHaveLength(1);
    expect(labelEvents()).toHaveLength(1);
  });

  it('moves on after a retaken photo even when the server gives the same address again', async () => {
    fakeFileReader.put('/tmp/photo-1.jpg', 'AAAA');
    fakeFileReader.put('/tmp/photo-2.jpg', 'BBBB');
    const harness = await renderInApp(<ReturnsLabelPhotoScreen />, storeForLabel());
    await takePhoto();
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(screen.getByTestId(DESCRIPTION)).toBeTruthy());

    await harness.uncover();
    await fireEvent.press(screen.getByTestId('returns.label_photo.retake'));
    await takePhoto();
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(api.bodiesOf(UPLOAD)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId(DESCRIPTION)).toBeTruthy());
  });

  it('shows a failed upload once and stays; Done then uploads again', async () => {
    fakeFileReader.put('/tmp/photo-1.jpg', 'AAAA');
    api.route(UPLOAD, { status: 503, body: { error: 'Down' } });
    const harness = await renderInApp(<ReturnsLabelPhotoScreen />, storeForLabel());
    await takePhoto();
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();
    expect(screen.queryByTestId(DESCRIPTION)).toBeNull();
    expect(analyticsRecorder.eventNames()).toContain('return_flow_image_upload_error');

    api.route(UPLOAD, { body: { url: 'https://labels.example/2' } });
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(screen.getByTestId(DESCRIPTION)).toBeTruthy());
    expect(api.bodiesOf(UPLOAD)).toHaveLength(2);
  });

  it('a label screen shown after a failed upload does not show that failure again', async () => {
    fakeFileReader.put('/tmp/photo-1.jpg', 'AAAA');
    api.route(UPLOAD, { status: 500, body: { error: 'Down' } });
    const harness = await renderInApp(<ReturnsLabelPhotoScreen />, storeForLabel());
    await takePhoto();
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();

    // The resident goes back to the carrier step and picks a digital label instead.
    await harness.rerender(<ReturnsLabelUploadScreen />);
    expect(await screen.findByTestId('returns.label_upload.pick')).toBeTruthy();
    expect(harness.alertMessage()).toBeUndefined();
    await harness.rerender(<ReturnsLabelPhotoScreen />);
    expect(await screen.findByTestId('returns.label_photo.shutter')).toBeTruthy();
    expect(harness.alertMessage()).toBeUndefined();
  });

  it('keeps the placeholder and offers the settings when the camera is refused', async () => {
    fakeCamera.setPermission('denied');
    await renderInApp(<ReturnsLabelPhotoScreen />, storeForLabel());
    await waitFor(() => expect(screen.getByTestId('returns.label_photo.settings')).toBeTruthy());
    expect(screen.queryByTestId('camera.preview.live')).toBeNull();
    await fireEvent.press(screen.getByTestId('returns.label_photo.shutter'));
    expect(screen.queryByTestId('returns.label_photo.done')).toBeNull();
  });

  it('without the camera takes a photo of the label from the files, and refuses other files', async () => {
    fakeCamera.setPermission('denied');
    fakeDocumentPicker.answer([{ uri: 'blob:notes', type: 'text/plain', name: 'notes.txt' }]);
    const harness = await renderInApp(<ReturnsLabelPhotoScreen />, storeForLabel());
    const choose = await screen.findByTestId('returns.label_photo.choose_file');
    await fireEvent.press(choose);
    await waitFor(() => expect(harness.alertMessage()).toMatch(/not a picture/));
    await harness.confirmAlert();
    expect(screen.queryByTestId('returns.label_photo.done')).toBeNull();
    expect(fakeDocumentPicker.asked).toEqual([{ types: ['image/*'] }]);

    fakeDocumentPicker.answer([{ uri: 'blob:label', type: 'image/jpeg', name: 'label.jpg' }]);
    fakeFileReader.put('blob:label', '/9j/');
    await fireEvent.press(screen.getByTestId('returns.label_photo.choose_file'));
    await waitFor(() =>
      expect(screen.getByTestId('returns.label_photo.photo').props.source).toEqual({
        uri: 'blob:label',
      }),
    );
    await fireEvent.press(screen.getByTestId('returns.label_photo.done'));
    await waitFor(() => expect(screen.getByTestId(DESCRIPTION)).toBeTruthy());
    expect(api.bodiesOf(UPLOAD)).toEqual([{ imageData: '/9j/' }]);
  });

  it('logs an address already stored once, and goes nowhere', async () => {
    const store = storeForLabel();
    store.dispatch(appActions.createReturn.setLabelUrl('https://labels.example/0'));
    await renderInApp(<ReturnsLabelPhotoScreen />, store);
    expect(labelEvents()).toHaveLength(1);
    expect(screen.queryByTestId(DESCRIPTION)).toBeNull();
  });
});

describe('the label upload step', () => {
  it('shows a PDF by its sign, uploads the PDF itself and moves on', async () => {
    fakeDocumentPicker.answer([{ uri: 'blob:label', type: 'application/pdf', name: 'label.pdf' }]);
    fakeFileReader.put('blob:label', 'JVBERi0=');
    await renderInApp(<ReturnsLabelUploadScreen />, storeForLabel());
    expect(screen.queryByTestId('returns.label_upload.done')).toBeNull();
    await fireEvent.press(screen.getByTestId('returns.label_upload.pick'));
    await waitFor(() => expect(screen.getByTestId('returns.label_upload.pdf')).toBeTruthy());
    expect(fakeDocumentPicker.asked).toEqual([{ types: ['image/*', 'application/pdf'] }]);
    await fireEvent.press(screen.getByTestId('returns.label_upload.done'));
    await waitFor(() => expect(screen.getByTestId(DESCRIPTION)).toBeTruthy());
    expect(api.bodiesOf(UPLOAD)).toEqual([{ imageData: 'JVBERi0=' }]);
  });

  it('shows a PDF’s first page where the platform draws one', async () => {
    fakeDocumentPicker.answer([{ uri: 'file:label.pdf', type: 'application/pdf', name: 'l.pdf' }]);
    fakeDocumentPicker.drawFirstPageAs('file:page-0.png');
    await renderInApp(<ReturnsLabelUploadScreen />, storeForLabel());
    await fireEvent.press(screen.getByTestId('returns.label_upload.pick'));
    await waitFor(() =>
      expect(screen.getByTestId('returns.label_upload.picture').props.source).toEqual({
        uri: 'file:page-0.png',
      }),
    );
  });

  it('changes nothing when the picker is closed without a choice', async () => {
    await renderInApp(<ReturnsLabelUploadScreen />, storeForLabel());
    await fireEvent.press(screen.getByTestId('returns.label_upload.pick'));
    await waitFor(() => expect(fakeDocumentPicker.asked).toHaveLength(1));
    expect(screen.getByTestId('returns.label_upload.pick')).toBeTruthy();
    expect(screen.queryByTestId('returns.label_upload.done')).toBeNull();
  });

  it('refuses a file above 10 MB with a clear message and sends nothing', async () => {
    fakeDocumentPicker.answer([{ uri: 'blob:big', type: 'image/png', name: 'big.png' }]);
    fakeFileReader.put('blob:big', '', MAX_FILE_BYTES + 1);
    const harness = await renderInApp(<ReturnsLabelUploadScreen />, storeForLabel());
    await fireEvent.press(screen.getByTestId('returns.label_upload.pick'));
    await waitFor(() => expect(screen.getByTestId('returns.label_upload.done')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('returns.label_upload.done'));
    await waitFor(() => expect(harness.alertMessage()).toMatch(/larger than 10 MB/));
    expect(api.bodiesOf(UPLOAD)).toEqual([]);
    await harness.confirmAlert();
    expect(screen.getByTestId('returns.label_upload.done')).toBeEnabled();
  });

  it.each([
    [
      'a text file',
      { uri: 'blob:notes', type: 'text/plain', name: 'notes.txt' },
      /cannot be used as a label/,
    ],
    [
      'a file the picker tells is above 10 MB',
      { uri: 'blob:big', type: 'application/pdf', name: 'big.pdf', size: MAX_FILE_BYTES + 1 },
      /larger than 10 MB/,
    ],
    [
      'a file of no known type or name',
      { uri: 'blob:label', type: '', name: 'label.docx' },
      /cannot be used as a label/,
    ],
  ])(
    'refuses %s as soon as it is picked, reading and sending nothing',
    async (_case, file, message) => {
      fakeDocumentPicker.answer([file]);
      const harness = await renderInApp(<ReturnsLabelUploadScreen />, storeForLabel());
      await fireEvent.press(screen.getByTestId('returns.label_upload.pick'));
      await waitFor(() => expect(harness.alertMessage()).toMatch(message));
      await harness.confirmAlert();
      expect(screen.getByTestId('returns.label_upload.pick')).toBeTruthy();
      expect(screen.queryByTestId('returns.label_upload.done')).toBeNull();
      expect(fakeFileReader.read).toEqual([]);
    },
  );

  it('takes a PDF the platform names no type for by its name', async () => {
    fakeDocumentPicker.answer([{ uri: 'blob:label', type: '', name: 'Label.PDF' }]);
    await renderInApp(<ReturnsLabelUploadScreen />, storeForLabel());
    await fireEvent.press(screen.getByTestId('returns.label_upload.pick'));
    await waitFor(() => expect(screen.getByTestId('returns.label_upload.pdf')).toBeTruthy());
  });
});
