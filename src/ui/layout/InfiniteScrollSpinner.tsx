import { View } from 'react-native';

import { Spinner } from '../button/Spinner';

/** The footer of a list while its next page loads. */
export function InfiniteScrollSpinner() {
  return (
    <View style={{ height: 60, justifyContent: 'center' }}>
      <Spinner />
    </View>
  );
}
