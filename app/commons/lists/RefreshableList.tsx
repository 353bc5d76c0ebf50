import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  isRefreshing: boolean;
  onRefresh: () => void;
};

/** A list with pull to refresh; the indicator follows `isRefreshing`. */
export function RefreshableList<T>({ isRefreshing, onRefresh, ...props }: RefreshableListProps<T>) {
  return <FlatList {...props} refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />} />;
}
