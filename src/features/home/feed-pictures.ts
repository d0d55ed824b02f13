/** Pictures of the For You card: its chat panel, its page-turn hints and its swipe guide. */
export const feedPictures = {
  re_req_icon: require('@/assets/images/home/re_req_icon.png'),
  pull_next_up_icon: require('@/assets/images/home/pull_next_up_icon.png'),
  home_swipe_more_guide_icon: require('@/assets/images/home/home_swipe_more_guide_icon.png'),
  intro_expand_icon: require('@/assets/images/home/intro_expand_icon.png'),
};
