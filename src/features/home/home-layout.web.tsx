import { Slot } from 'expo-router';

// The router loads every layout while it builds the route tree at start, so on the web the home layout is only a
// slot: "/" draws the plain home page from its own route, fetched with the page.
export { Slot as HomeLayout };
