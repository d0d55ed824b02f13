// The gesture and animation libraries set up their native sides before the first view is made.
import 'react-native-gesture-handler';
import 'react-native-reanimated';
