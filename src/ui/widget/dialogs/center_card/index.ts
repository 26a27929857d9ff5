export { CenterCard, type CenterCardProps } from './center_card.tsx';
