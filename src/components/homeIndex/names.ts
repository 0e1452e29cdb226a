// The header items of a configured page: drawn by the home page in its header, not as blocks.
// Kept apart from the block registry so that the page can name them without loading every block.
export const HEADER_ITEMS: readonly string[] = ['homeComb', 'headerSerch', 'tabNav']
