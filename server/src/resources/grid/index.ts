// Grid, population and field work.
import './population'
import './places'
