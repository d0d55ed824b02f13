import { HomeLayout } from '@/features/home/home-layout';

// The home tab: "/" is the home page; on phones its single-card variant shows "foryou" and "explore" as top tabs.
export default HomeLayout;
