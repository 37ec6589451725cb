// Stands in for react-native-web's Animated.FlatList and Animated.SectionList in the preview's
// bundle (see metro.config.js). Nothing of ours or of our packages animates a list, and the two
// would bring the whole virtualised list into the initial JS.
import { forwardRef } from 'react';

export default forwardRef(function OmittedAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the preview bundle (metro.config.js)');
});
