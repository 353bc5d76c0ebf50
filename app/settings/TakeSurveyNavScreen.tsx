import type { StackNavigationOptions } from '@react-navigation/stack';

import { StackHeaderBackButton } from '../commons/headers/StackHeaderBackButton';
import { WebViewScreen } from '../commons/webview/WebViewScreen';
import { Analytics } from '../services/analytics/Analytics';
import { Urls } from '../services/config/Config';
import { NavigationService } from '../services/navigation/NavigationService';

/** The survey form, told the eventing session; a build without eventing has no session to tell. */
export const surveyUrl = (sessionID: string | undefined): string =>
  sessionID ? `${Urls.takeSurveyUrl}?SessionID=${encodeURIComponent(sessionID)}` : Urls.takeSurveyUrl;

const closeSurvey = () => {
  NavigationService.goBack();
  Analytics.logEvent(Analytics.Keys.Survey.CategoryName, Analytics.Keys.Survey.Close);
};

export const takeSurveyNavigationOptions: StackNavigationOptions = {
  title: 'Take Survey',
  headerLeft: (props) => <StackHeaderBackButton {...props} customOnPress={closeSurvey} />,
};

/** The feedback survey in a web view. */
export function TakeSurveyNavScreen() {
  return <WebViewScreen source={{ uri: surveyUrl(Analytics.sessionID) }} />;
}

export default TakeSurveyNavScreen;
