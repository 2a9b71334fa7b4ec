export { HttpQueueScreen as default } from 'zq4-components/queue-review/screen/HttpQueueScreen';
