import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useModals } from '../../../app/dialogs/useModals';
import { appActions } from '../../../data/appActions';
import { serializeError } from '../../../model/errors';
import { fileReader, FileTooLargeError } from '../../../platform/files';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';

/**
 * Sends a label file for the return in progress. The continuation of the latest upload runs when
 * that upload's answer is stored, also when the server gives back the address it gave before:
 * the stored address alone cannot tell a new upload from an old one.
 */
export function useReturnFileUpload() {
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const { alert } = useModals();
  const { labelUrl, uploadingLabel, uploadLabelError } = useAppSelector(
    (state) => state.createReturn,
  );
  const [processingFile, setProcessingFile] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  // An upload of this instance, from its dispatch through the store's uploading flag to its end.
  const upload = useRef<'none' | 'dispatched' | 'running'>('none');

  useEffect(() => {
    if (labelUrl) Telemetry.logEvent(AnalyticsEvents.RETURN_LABEL_ADDED);
  }, [labelUrl]);

  // Before the completion below: a failed upload's error cancels its continuation, whichever
  // of the error and the end of the upload the store shows first.
  useEffect(() => {
    if (!uploadLabelError) return;
    upload.current = 'none';
    showErrorMessage(uploadLabelError);
    dispatch(appActions.createReturn.clearUploadLabelError());
  }, [uploadLabelError, showErrorMessage, dispatch]);

  useEffect(() => {
    if (uploadingLabel) {
      if (upload.current === 'dispatched') upload.current = 'running';
      return;
    }
    if (upload.current !== 'running' || !labelUrl) return;
    upload.current = 'none';
    pending.current?.();
  }, [uploadingLabel, labelUrl]);

  const uploadTemporalLabel = useCallback(
    (path: string, continuation: () => void) => {
      setProcessingFile(true);
      void (async () => {
        try {
          const imageData = await fileReader.readAsBase64(path);
          pending.current = continuation;
          upload.current = 'dispatched';
          void dispatch(appActions.createReturn.uploadTemporalLabel({ imageData }));
        } catch (failure) {
          if (failure instanceof FileTooLargeError) {
            alert({ title: texts.error, message: texts.labelFileTooLarge });
          } else {
            showErrorMessage(serializeError(failure));
          }
        } finally {
          setProcessingFile(false);
        }
      })();
    },
    [dispatch, alert, showErrorMessage],
  );

  return { uploadTemporalLabel, labelUrl, uploadingLabel, processingFile };
}
