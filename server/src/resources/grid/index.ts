// Grid, population and field work.
import './population'
import './places'
import './floating'
import './staff'
