import './serverContent.css';

/** The class of every box that shows sanitised server HTML: it keeps the content inside the box. */
export const SERVER_CONTENT_CLASS = 'server-content';
