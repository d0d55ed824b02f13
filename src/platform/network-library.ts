// The network library as a script of its own on the web, fetched after the first screen.
import NetInfo from '@react-native-community/netinfo';

export const networkLibrary = NetInfo;
