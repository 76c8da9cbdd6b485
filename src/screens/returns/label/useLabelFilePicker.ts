import { useCallback, useState } from 'react';

import { useModals } from '../../../app/dialogs/useModals';
import { documentPicker, type PickedDocument } from '../../../platform/documentPicker';
import { texts } from '../../../texts';
import { DIGITAL_LABEL_TYPES, LABEL_PHOTO_TYPES, labelFileRefusal } from './labelFiles';

/**
 * Picks a label file from the device: a picture, or with `pdfAccepted` a picture or a PDF file.
 * A file that cannot be the label is refused at once with its reason, and what was picked before
 * stays; `picking` holds from the picker's opening to the end of `onPicked`.
 */
export function useLabelFilePicker({ pdfAccepted }: { pdfAccepted: boolean }) {
  const { alert } = useModals();
  const [picking, setPicking] = useState(false);

  const pick = useCallback(
    async (onPicked: (file: PickedDocument) => void | Promise<void>) => {
      setPicking(true);
      try {
        const types = pdfAccepted ? DIGITAL_LABEL_TYPES : LABEL_PHOTO_TYPES;
        const [file] = await documentPicker.pick({ types });
        if (!file) return;
        const refusal = labelFileRefusal(file, { pdfAccepted });
        if (refusal) {
          alert({ title: texts.error, message: refusal });
          return;
        }
        await onPicked(file);
      } catch {
        // A closed or failing picker changes nothing.
      } finally {
        setPicking(false);
      }
    },
    [pdfAccepted, alert],
  );

  return { pick, picking };
}
