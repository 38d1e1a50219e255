// What sharing a screen's address says (the catalogue's lookup and the first screen's texts are
// in index.ts).

export const shareTexts = {
  linkCopied: 'LINK COPIED',
  linkNotCopied: 'COULD NOT COPY THE LINK',
  notShared: 'COULD NOT SHARE',
  // one message with the address at its end, for a sheet that takes no address of its own
  message: '{text} {url}',
} as const;
