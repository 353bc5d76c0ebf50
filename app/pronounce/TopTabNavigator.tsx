import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { AttemptTabPropsContext, createTerms, type AttemptTabProps } from './createTerms';
import { styles } from './styles';

const Tabs = createMaterialTopTabNavigator();

const tabs = [createTerms('unanswered'), createTerms('correct'), createTerms('incorrect')];

/** The attempt screen's tab bar: label-wide tabs on a white bar, switched by presses only. */
export const attemptTabBarOptions: MaterialTopTabNavigationOptions = {
  swipeEnabled: false,
  tabBarScrollEnabled: true,
  tabBarStyle: styles.tabBar,
  tabBarItemStyle: styles.tabItem,
  tabBarIndicatorStyle: styles.tabIndicator,
  tabBarContentContainerStyle: styles.tabContent,
};

/** The three categories of an attempt's terms, each on its own tab. */
export function TopTabNavigator({ tabProps }: { tabProps: AttemptTabProps }) {
  return (
    <AttemptTabPropsContext.Provider value={tabProps}>
      <Tabs.Navigator initialRouteName={tabs[0].name} backBehavior="none" screenOptions={attemptTabBarOptions}>
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={tab.options(tabProps)}
            listeners={{
              tabPress: () => {
                // A recording in progress is dropped before the other tab shows.
                tabProps.setStopRecording(true);
                tabProps.setVisibleCategory(tab.category);
              },
            }}
          />
        ))}
      </Tabs.Navigator>
    </AttemptTabPropsContext.Provider>
  );
}
