// Categories in the order the site lists them. The app shows the last nine,
// last first, so "Local News" (the last one) is the first tab, and the first
// three never become tabs.
export const categories = [
  { id: 1, name: 'Uncategorized', slug: 'uncategorized', description: '' },
  { id: 31, name: 'Archives', slug: 'archives', description: 'Older reports kept for reference.' },
  {
    id: 29,
    name: 'Jobs &amp; Careers',
    slug: 'jobs-careers',
    description: 'Open positions at Ombrel Television and in the region.',
  },
  { id: 27, name: 'Weather', slug: 'weather', description: 'Forecasts and warnings.' },
  { id: 25, name: 'Health', slug: 'health', description: 'Hospitals, doctors and well-being.' },
  { id: 22, name: 'Technology', slug: 'technology', description: 'Gadgets, science and the web.' },
  {
    id: 19,
    name: 'Culture &amp; Arts',
    slug: 'culture-arts',
    description: 'Concerts, exhibitions, theatre and books.',
  },
  { id: 17, name: 'Economy', slug: 'economy', description: 'Business, jobs and prices.' },
  { id: 15, name: 'Sports', slug: 'sports', description: 'Results and reports from every field.' },
  { id: 12, name: 'World', slug: 'world', description: 'News from beyond the valley.' },
  { id: 8, name: 'Politics', slug: 'politics', description: 'Council, parliament and elections.' },
  { id: 5, name: 'Local News', slug: 'local-news', description: 'What happens in our towns.' },
];
