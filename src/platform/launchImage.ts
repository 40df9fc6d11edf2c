import type { ImageSourcePropType } from 'react-native';

export const LaunchImage: ImageSourcePropType = require('../../assets/images/launch_image.png');
