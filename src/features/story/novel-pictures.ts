/** Pictures of the novel covers. */
export const novelPictures = {
  placeholder_bg: require('@/assets/images/story/placeholder_bg.png'),
  novel_hot: require('@/assets/images/story/novel_hot.png'),
};
