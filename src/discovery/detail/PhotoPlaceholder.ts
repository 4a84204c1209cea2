// The detail screen's name for the shared photo placeholder.
export { PhotoPlaceholder, type PhotoPlaceholderProps } from '../places/PhotoPlaceholder';
