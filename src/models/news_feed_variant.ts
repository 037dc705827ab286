/** Which of the two feeds a screen shows. */
export enum NewsFeedVariant {
  FREE = 'FREE',
  PAID = 'PAID',
}

export const newsFeedVariantText = (variant: NewsFeedVariant): string =>
  `NewsFeedVariant.${variant}`;
