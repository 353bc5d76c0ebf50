import { useRoute } from '@react-navigation/native';

import { initialValues, type PollFormValues } from '../model/pollModel';
import { PreviewPoll } from './PreviewPoll';

/** The route "PreviewPoll": the preview of the values it was opened with. */
export function PreviewPollNavScreen() {
  const { pollForm } = (useRoute().params ?? {}) as { pollForm?: PollFormValues };
  return <PreviewPoll pollForm={pollForm ?? initialValues} />;
}
