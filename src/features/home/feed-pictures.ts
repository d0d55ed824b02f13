/** Pictures of the For You card's chat panel. */
export const feedPictures = {
  re_req_icon: require('@/assets/images/home/re_req_icon.png'),
};
